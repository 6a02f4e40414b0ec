// A payment page prototype: a fixed amount, a picture upload, a transaction-id field and a
// button that pays nothing yet.
import FolderOpen from "@mui/icons-material/FolderOpen";
import TextField from "@mui/material/TextField";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { printButtonPressed } from "../../components/print_button_pressed";
import { WideButton } from "../../components/booking_road/booking_pieces";
import { MockUpPage, PlaceholderPicture } from "../checkout_page/mock_up_parts";
import { useSummaryText } from "../paymentsummary_copy/summary_parts";
import { PaymentPageModel } from "./payment_page_model";
import { uploadPaymentPicture } from "./upload_payment_picture";

/**
 * Shared by the page frame and the browse event, so both report the same page.
 */
const pageName = "PaymentPage";

export function PaymentPageWidget() {
  // The transaction-id field starts from this model and writes each change back to it. The write
  // is a plain assignment, so typing sets no React state here.
  const model = useModel(PaymentPageModel, () => new PaymentPageModel());
  const theme = useBrickLoomTheme();
  // Gives a function from font size and weight to a style, as in text(18, 600) for the amount. It
  // comes from a hook, so it has to be called on every render, before the JSX that uses it.
  const text = useSummaryText();

  // The button calls this through an arrow with void, because onClick has no use for the promise.
  // No state is set afterwards, so the page looks the same before and after an upload.
  const onBrowse = async () => {
    logFirebaseEvent(eventName({ page: pageName, control: "CONTAINER", trigger: "ON_TAP" }));
    // Logged before the source sheet opens, so the event also counts picks that are dismissed or
    // refused. It tells that the step was started, not that a picture was stored.
    logFirebaseEvent(eventName({ control: "Container", step: "upload_media_to_firebase" }));
    // Resolves without a value whether or not something was stored: a dismissed pick, a refused
    // format and a missing member all end the upload early. Code added after this line cannot take
    // a stored picture for granted.
    await uploadPaymentPicture();
  };

  // The content column fills the height that is left, and the automatic top margin on the last
  // block pushes "Booking Now" to the bottom. The file row pads only its starting side, so the
  // browse button sits flush with the other edge, and that button's height of 100 sets the height
  // of the row.
  return (
    <MockUpPage pageName={pageName} title="Payment" column>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        <span style={text(18, 600)}>Total Amount</span>
        <span style={text(18, 600)}>₹500.00</span>
        <span style={text(16, 500)}>Upload file Payment</span>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            background: theme.secondaryBackground,
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
            borderRadius: 8,
            paddingInlineStart: 12,
          }}
        >
          <span style={{ ...text(14, 400), flex: 1 }}>Select Files...</span>
          <PlaceholderPicture width={100} height={40} radius={0} />
          <button
            type="button"
            aria-label="Browse.."
            onClick={() => void onBrowse()}
            style={{
              width: 130,
              height: 100,
              border: "none",
              borderRadius: 8,
              background: theme.primary,
              color: theme.info,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
              cursor: "pointer",
            }}
          >
            <FolderOpen />
            <span>Browse..</span>
          </button>
        </div>
        <span style={text(16, 500)}>Money transaction id</span>
        <TextField
          placeholder="Enter Transaction Id"
          autoFocus
          fullWidth
          defaultValue={model.transactionId}
          onChange={(event) => (model.transactionId = event.target.value)}
          sx={{
            "& .MuiOutlinedInput-root.Mui-focused fieldset": { borderColor: theme.primary },
          }}
        />
        <div style={{ marginTop: "auto" }}>
          <WideButton text="Booking Now" onPressed={printButtonPressed} />
        </div>
      </div>
    </MockUpPage>
  );
}
