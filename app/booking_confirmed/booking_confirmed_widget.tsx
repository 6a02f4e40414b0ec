// A food order's confirmation, with the reminder that the ticket waits for the payment proof.
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../backend/firebase_analytics/event_names";
import { useModel } from "../brick_loom/model/model_scope";
import { BLPageFrame } from "../brick_loom/model/page_frame";
import { useLogPageView } from "../brick_loom/model/use_page_view";
import { useNavigator } from "../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import { askForAnswer } from "../custom_code/actions/answer_dialog";
import type { DocumentReference } from "../platform/database";
import { bookingParams, PageButton } from "../components/booking_road/booking_pieces";
import { BookingConfirmedModel } from "./booking_confirmed_model";

/**
 * Shared by the page view and the tap event, so both are logged under the same page name.
 */
const pageName = "BookingConfirmed";

export const paymentReminder = {
  title: "Payment",
  text: "Your booking is not confirmed yet. To proceed with the confirmation, please make the payment and upload the payment screenshot on the My booking page.  (Note: Your ticket will be confirmed only after payment verification).",
  noLabel: "Skip Now",
  yesLabel: "Upload Now",
};

/**
 * `bookingref` plays no part in what is drawn; it is read only when the user chooses to upload, so
 * a null one still shows the full page.
 */
export function BookingConfirmedWidget({ bookingref }: { bookingref: DocumentReference | null }) {
  useModel(BookingConfirmedModel, () => new BookingConfirmedModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);

  // Despite the button's label, a tap can lead to two places. The order is: log the tap and the
  // dialog step, wait for the answer, log the navigation, then navigate.
  const onBackToHome = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Back to Home"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    const upload = await askForAnswer(paymentReminder);
    // Logged before the branch, so the same event is sent for both destinations and does not tell
    // which one was chosen.
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // Only an answer of exactly true opens the upload page; every other result, including null or
    // undefined, goes to the home page.
    if (upload === true) {
      // The upload page is given its booking through the query parameters, under the key
      // "bookingref"; the home page gets none.
      navigator.goNamed("ssupload", { queryParameters: bookingParams("bookingref", bookingref) });
    } else {
      navigator.goNamed("HomePage");
    }
  };

  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        bgcolor: theme.secondaryBackground,
      }}
    >
      <img
        src="/assets/images/Vector.png"
        alt=""
        style={{ width: 200, height: 200, borderRadius: 8 }}
      />
      <h1
        style={{
          ...textStyleToCss(
            TextStyleHelper.override(theme.bodyLarge, "Montserrat", {
              fontSize: 18,
              fontWeight: 600,
            }),
          ),
          margin: 0,
        }}
      >
        Food order placed
      </h1>
      <PageButton text="Back to Home" colour={theme.primary} width={300} onPressed={onBackToHome} />
    </BLPageFrame>
  );
}
