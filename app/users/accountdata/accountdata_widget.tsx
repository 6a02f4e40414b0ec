// The venue's ticket account to pay to, the UPI apps, and the way on to the payment proof.
import { useBLAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import { opengpay, openpaytm, openphonepe } from "../../custom_code/actions/upi_apps";
import type { PaymentaccountRecord } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";
import {
  bookingParams,
  CentredSpinner,
  PageButton,
  WhenLoaded,
} from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { useOwnBookingLookup } from "../booking_road/own_booking";
import { MissingDocumentNotice, missingBookingMessage } from "../../components/missing_document";
import { TicketAccountBlock } from "../../components/booking_road/ticket_account";
import { AccountdataModel } from "./accountdata_model";
import { copyUpiId } from "./copy_upi_id";

const pageName = "accountdata";

/**
 * U+2060 has no width and forbids a line break on either side. Placed around the space after the
 * number, it keeps "1." on the same line as the first word.
 */
const wordJoiner = "\u2060";
/**
 * Numbers come from the position in the array: index 0 gives "1." and index 4 gives "5.", so a
 * line can be added or moved without renumbering. Each entry ends in its own newline, hence the
 * empty separator in join, and the paragraph needs whiteSpace "pre-wrap" to show those breaks.
 */
const instructions = [
  "Please tap QR code to copy UPI id. ",
  "Make payment using gpay/ phonepay/ paytm",
  "Take screenshot of transaction id.",
  "Press on upload screenshot. ",
  "Either upload screenshot of transaction id or enter Transaction id.",
]
  .map((line, index) => `${index + 1}.${wordJoiner} ${wordJoiner}${line}\n`)
  .join("");

/**
 * The name serves as React key, accessible label and part of the tap event, so it has to be unique
 * in the list.
 */
const upiApps = [
  { picture: "Screenshot_2024-03-01_185243.png", name: "Google Pay", open: opengpay },
  { picture: "Screenshot_2024-03-01_185257.png", name: "PhonePe", open: openphonepe },
  { picture: "Screenshot_2024-03-01_185352.png", name: "Paytm", open: openpaytm },
];

interface AccountdataWidgetProps {
  /**
   * May be null; the booking lookup, the upload parameters and the cancel flow all receive it as
   * it is.
   */
  bookigref: DocumentReference | null;
}

export function AccountdataWidget({ bookigref }: AccountdataWidgetProps) {
  // The model owns the live sources that the hooks below read from, and its dispose clears them.
  const model = useModel(AccountdataModel, () => new AccountdataModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  useBLAppState();
  // Three results drive the page: undefined shows the spinner, null the missing-booking notice,
  // and a record the account details.
  const booking = useOwnBookingLookup(model.bookings, bookigref);
  // Depends on the booking: until that has loaded, the reference passed here is undefined and
  // there is no show to follow. The Cancel button waits for this value through WhenLoaded.
  const show = useLiveDocument(model.shows, booking?.showref);

  const onCopy = async (account: PaymentaccountRecord | undefined) => {
    logFirebaseEvent(
      eventName({ page: pageName, control: widgetControl("Row", "upiline"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Row", step: "copy_to_clipboard" }));
    await copyUpiId(account);
  };

  const onBack = useBackTap(pageName);

  const onUpload = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Upload Screenshot"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // The key differs in spelling from the prop: the upload page is given bookingref, for example
    // "booking-1". The void marks that the navigation's promise is left unawaited.
    void navigator.pushNamed("ssuploadbooking", {
      queryParameters: bookingParams("bookingref", bookigref),
    });
  };

  // Called on each render, ahead of the loading branches, because hooks must run in the same
  // order; the button that uses the result appears later. With these options the tap asks first:
  // declining closes this page, while confirming cancels the booking together with its food order
  // and goes to HomePage.
  const onCancel = useCancelBookingTap(pageName, "Cancel", {
    bookingRef: bookigref,
    asksFirst: true,
    handlesFoodOrder: true,
    afterwards: "goHome",
    whenDeclined: "closePage",
    // Keeps the order in the model, so it outlives a render; assigning it there does not by itself
    // redraw the page.
    keepFoodOrder: (order) => (model.foodOrder = order),
  });

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Account Details"
        titleWeight={700}
        leading={<HeaderBackButton onPressed={onBack} />}
      />
      {booking === undefined ? (
        <CentredSpinner />
      ) : booking === null ? (
        <MissingDocumentNotice message={missingBookingMessage} />
      ) : (
        <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 20 }}>
          <TicketAccountBlock query={model.account} upiLabel={"UPI ID :  "} onCopy={onCopy}>
            {/* What to pay, read from the booking: nothing in the address decides it. */}
            <p
              data-testid="amount-to-pay"
              style={{ ...textStyleToCss(theme.titleLarge), fontWeight: 700, margin: 0 }}
            >
              {`Amount to pay : ${doubleText(booking.bookingamount)}`}
            </p>
            <p
              style={{
                ...textStyleToCss(theme.bodyMedium),
                fontWeight: 700,
                whiteSpace: "pre-wrap",
              }}
            >
              {instructions}
            </p>
          </TicketAccountBlock>
          <div style={{ display: "flex", justifyContent: "space-evenly" }}>
            {upiApps.map((app) => (
              <button
                key={app.name}
                type="button"
                aria-label={app.name}
                onClick={() => {
                  // Logged before the app is opened. With a string pattern, replace removes the
                  // first space: "Google Pay" becomes "GooglePay", but a name with two spaces
                  // would keep the second.
                  logFirebaseEvent(
                    eventName({
                      page: pageName,
                      control: widgetControl("Container", app.name.replace(" ", "")),
                      trigger: "ON_TAP",
                    }),
                  );
                  logFirebaseEvent(eventName({ control: "Container", step: "custom_action" }));
                  // Not awaited: the handler ends at once, whatever becomes of opening the app.
                  void app.open();
                }}
                style={{
                  width: 60,
                  height: 60,
                  padding: 6,
                  border: "none",
                  borderRadius: 10,
                  background: theme.secondaryBackground,
                  boxShadow: `0 2px 6px ${theme.primary}`,
                  cursor: "pointer",
                }}
              >
                <img
                  src={`/assets/images/${app.picture}`}
                  alt=""
                  style={{ width: "100%", height: "100%", objectFit: "contain" }}
                />
              </button>
            ))}
          </div>
          <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
            <PageButton
              text="Upload Screenshot"
              colour={theme.primary}
              width="50%"
              onPressed={onUpload}
            />
            <WhenLoaded value={show}>
              {() => (
                <PageButton text="Cancel" colour={theme.error} width="40%" onPressed={onCancel} />
              )}
            </WhenLoaded>
          </div>
        </div>
      )}
    </BLPageFrame>
  );
}
