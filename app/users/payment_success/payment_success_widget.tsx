// After the proof of payment: the tickets wait for the venue's check.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { PageHeaderBar } from "../../components/page_header_bar";
import { PageButton } from "../../components/booking_road/booking_pieces";
import { PaymentSuccessModel } from "./payment_success_model";

const pageName = "PaymentSuccess";

/**
 * Takes no props and reads no booking, so the wording is the same on every visit. It therefore has
 * to stay true for a booking whose payment is still to be checked.
 */
export function PaymentSuccessWidget() {
  // The result is not kept, as nothing on the page reads from the model.
  useModel(PaymentSuccessModel, () => new PaymentSuccessModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);

  // Both events are logged before the navigation call: first the tap with its page and button,
  // then the step it leads to. Keeping that order means the tap is recorded before the page is
  // left.
  const onHome = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Home"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    navigator.goNamed("HomePage");
  };

  // The frame is at least as high as the window and the inner block takes what the header leaves,
  // so the picture, heading, text and button spread evenly over the rest. The picture is cropped
  // to a 200 pixel square instead of being stretched, and its empty alt text marks it as
  // decoration for screen readers. "pre-wrap" keeps the double space inside the message while
  // still letting it wrap.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar title="Success" centerTitle />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
          padding: 16,
          textAlign: "center",
        }}
      >
        <img
          src="/assets/images/Vector.png"
          alt=""
          style={{ width: 200, height: 200, objectFit: "cover", borderRadius: 8 }}
        />
        <h1 style={{ ...textStyleToCss(theme.headlineLarge), margin: 0 }}>Success!</h1>
        <p style={{ ...textStyleToCss(theme.bodyLarge), margin: 0, whiteSpace: "pre-wrap" }}>
          {
            "Your Tickets are provisionally Booked. Confirmed Ticket with QR code will be given in notification  subject to verification of payments. "
          }
        </p>
        <PageButton text="Home" colour={theme.primary} width="80%" onPressed={onHome} />
      </div>
    </BLPageFrame>
  );
}
