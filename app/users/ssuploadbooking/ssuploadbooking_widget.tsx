// The last step of the booking road: the member's proof of payment, then "PaymentSuccess".
import TextField from "@mui/material/TextField";
import CloudUpload from "@mui/icons-material/CloudUpload";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { showSnackBar } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { MediaSource } from "../../brick_loom/upload_data/media_source";
import { selectMedia } from "../../brick_loom/upload_data/select_media";
import { uploadSelectedMedia } from "../../brick_loom/upload_data/upload_media";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import type { DocumentReference } from "../../platform/database";
import {
  CentredSpinner,
  PageButton,
  WhenLoaded,
} from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { useOwnBookingLookup } from "../booking_road/own_booking";
import { MissingDocumentNotice, missingBookingMessage } from "../../components/missing_document";
import { SsuploadbookingModel } from "./ssuploadbooking_model";
import {
  alreadyConfirmedMessage,
  nothingGivenMessage,
  submitPaymentProof,
} from "./submit_payment_proof";

/**
 * Every event and the cancellation hook on this page use this one name.
 */
const pageName = "ssuploadbooking";

interface SsuploadbookingWidgetProps {
  bookingref: DocumentReference | null;
}

/**
 * Collects a screenshot address and a transaction id in the model and sends both together when
 * Upload is tapped. Unlike the booking detail, picking a picture here does not touch the booking;
 * until Upload, the address exists only on this page.
 */
export function SsuploadbookingWidget({ bookingref }: SsuploadbookingWidgetProps) {
  // Kept across renders, so the uploaded address and the typed id are still there when Upload
  // reads them.
  const model = useModel(SsuploadbookingModel, () => new SsuploadbookingModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  // Undefined while the answer is awaited and null when there is no booking to show; the page body
  // tells the two apart.
  const booking = useOwnBookingLookup(model.bookings, bookingref);
  // The hook runs on every render, with no reference until the booking has loaded. The show's
  // content is not used below; its arrival only lets the Cancel button appear.
  const show = useLiveDocument(model.shows, booking?.showref);

  const onBack = useBackTap(pageName);

  // Stores the file and remembers its address, nothing more. The box then shows the picture, and
  // the booking gets the address when onUpload sends it.
  const onUploadBox = async () => {
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("Container", "uploadbox"),
        trigger: "ON_TAP",
      }),
    );
    logFirebaseEvent(eventName({ control: "Container", step: "upload_media_to_firebase" }));
    const picked = await selectMedia(MediaSource.photoGallery);
    try {
      const uploaded = await uploadSelectedMedia(picked);
      // The assignment runs inside safeSetState so that the page redraws with the new picture. A
      // result without a value, such as after a dismissed picker, skips it and keeps the previous
      // address, so a failed second try does not lose the first screenshot.
      if (uploaded) safeSetState(() => (model.uploadedFileUrl = uploaded.downloadUrls[0]));
    } catch (error) {
      // The uploading message is gone already; the earlier address stays.
      console.debug(String(error));
    }
  };

  // Sends what the model holds at the moment of the tap. The outcomes are handled one by one, and
  // only the one left at the end moves on to PaymentSuccess, so a new outcome needs its own return
  // here or it would count as success.
  const onUpload = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Upload"), trigger: "ON_TAP" }),
    );
    // The tap is logged even without a reference, but the "backend_call" step is logged only when
    // a call really follows.
    if (!bookingref) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // Either value may be empty: an id of "UTR 42" without a screenshot goes out with "" as the
    // address and still leads to PaymentSuccess.
    const outcome = await submitPaymentProof(
      bookingref,
      model.uploadedFileUrl,
      model.transactionId,
    );
    if (outcome === "nothingGiven") {
      logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
      showSnackBar(nothingGivenMessage, { colour: theme.primary, textColour: theme.info });
      return;
    }
    // The member stays on the page with a message instead of being sent on to PaymentSuccess.
    if (outcome === "confirmed") {
      showSnackBar(alreadyConfirmedMessage, { colour: theme.primary, textColour: theme.info });
      return;
    }
    // Ends without a message of its own; the page body has a notice for a booking that is null.
    if (outcome === "missing") return;
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    navigator.goNamed("PaymentSuccess");
  };

  // Set up as on the booking detail except for the end: a completed cancellation goes home here,
  // as the booking road has nothing left to continue. Declining the question closes the page.
  const onCancel = useCancelBookingTap(pageName, "Cancel", {
    bookingRef: bookingref,
    asksFirst: true,
    handlesFoodOrder: true,
    afterwards: "goHome",
    whenDeclined: "closePage",
    keepFoodOrder: (order) => (model.foodOrder = order),
  });

  // Browsers give p and h2 their own margins, which would add to the 16 pixel gap of the column,
  // so they are set to 0 here. Without an argument the body style is used.
  const text = (style = theme.bodyMedium) => ({ ...textStyleToCss(style), margin: 0 });

  // The header stays in all three states, so the member can go back while the booking loads or
  // when it is missing. In the form, the id field is uncontrolled: it takes its first text from
  // the model and writes each change back without a redraw, which is enough because onUpload reads
  // the model only when tapped.
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Upload Screenshot" leading={<HeaderBackButton onPressed={onBack} />} />
      {booking === undefined ? (
        <CentredSpinner />
      ) : booking === null ? (
        <MissingDocumentNotice message={missingBookingMessage} />
      ) : (
        <div
          style={{
            padding: 16,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
            textAlign: "center",
          }}
        >
          <p style={text()}>
            Upload the payment screen image. After payment is verified, your tickets will be
            confirmed. You can view the barcode in your booking after you receive a notification
            that the ticket has been verified.
          </p>
          <h2 style={text(theme.titleMedium)}>Upload payment screenshot</h2>
          <button
            type="button"
            aria-label="Upload payment screenshot"
            data-testid="upload-box"
            onClick={() => void onUploadBox()}
            style={{
              width: "50vw",
              height: "20vh",
              borderRadius: 10,
              border: "none",
              background: theme.secondaryBackground,
              boxShadow: "0 2px 6px #0003",
              backgroundImage: model.uploadedFileUrl
                ? `url("${model.uploadedFileUrl}")`
                : undefined,
              backgroundSize: "cover",
              backgroundPosition: "center",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <CloudUpload sx={{ fontSize: 40, color: theme.primary }} />
            <span style={text()}>Upload</span>
          </button>
          <span style={text(theme.titleMedium)}>OR</span>
          <h2 style={text(theme.titleMedium)}>{"Enter Transaction ID "}</h2>
          <TextField
            label="Enter Transaction ID "
            autoFocus
            fullWidth
            defaultValue={model.transactionId}
            onChange={(event) => (model.transactionId = event.target.value)}
          />
          <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
            <PageButton text="Upload" colour={theme.primary} width="40%" onPressed={onUpload} />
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
