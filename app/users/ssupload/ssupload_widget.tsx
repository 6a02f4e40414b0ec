// One booking of the member: film, seats, show and amount, the proof of payment while the
// booking awaits its check, the QR ticket once confirmed, and the cancellation until the show
// starts. The page follows the booking live.
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import { useBLAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord } from "../../backend/schema";
import { removeFirstCharacter } from "../../brick_loom/custom_functions";
import {
  FormFieldController,
  useControllerValue,
} from "../../brick_loom/controls/form_field_controller";
import { showSnackBar } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { useIsOnline } from "../../brick_loom/utils/use_is_online";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, useBackTap } from "../../components/page_header_bar";
import { useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import type { DocumentReference } from "../../platform/database";
import { LoadingPage, PageButton, WhenLoaded } from "../../components/booking_road/booking_pieces";
import { LabelledValue } from "../my_booking/booking_card";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { useOwnBookingLookup } from "../booking_road/own_booking";
import {
  MissingDocumentNotice,
  missingBookingMessage,
  offlineBookingMessage,
} from "../../components/missing_document";
import {
  cancelledText,
  detailSections,
  initialTransactionId,
  offersDeleteBooking,
  rejectedText,
} from "./booking_detail_state";
import { submitTransactionId, uploadProofScreenshot } from "./proof_actions";
import { SsuploadModel } from "./ssupload_model";
import { TicketQrCode } from "./ticket_qr_code";

/**
 * Shared by the page view, the tap events and the cancellation hook, so all of them report under
 * the same page name.
 */
const pageName = "ssupload";
/**
 * Used for both the cancelled and the rejected text.
 */
const cancelledRed = "#BC0004";
export const nothingGivenMessage = "Upload Payment Screen Shot or Enter  Transaction ID.";
/**
 * Shown after Submit has written the id, also when the screenshot had been stored by an earlier
 * upload.
 */
export const proofUpdatedMessage =
  "Payment Screen Shot / Transaction ID Updated. After Payment verification, your ticket will be confirmed.";

/** The headings of the page, dark on the white body. */
function darkTitle(theme: BrickLoomTheme) {
  return textStyleToCss(
    TextStyleHelper.override(theme.titleMedium, "Montserrat", { color: theme.primaryText }),
  );
}

/**
 * One tap gives two events, in this order: the tap on the named control of this page, then the
 * step it starts, which carries the kind of control but no page name. Submit, for example, logs
 * its ON_TAP first and then a "backend_call" step for "Button".
 */
function logTap(control: string, kind: string, step: StepKind) {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: kind, step }));
}

/**
 * The reference serves writes, the cancellation and the ticket's id; the record is the latest live
 * snapshot, used for display and for deciding which parts show. Writes go through the reference
 * and come back as a new record, so nothing here changes the record itself.
 */
interface PageProps {
  model: SsuploadModel;
  bookingref: DocumentReference;
  booking: BookingsRecord;
}

/**
 * Drawn above the detail and above both notices, so the member can go back or open the account
 * page even when there is no booking to show.
 */
function DetailBar() {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const onBack = useBackTap(pageName);
  const onAccount = () => {
    logTap(widgetControl("Column", "accntbtn"), "Column", "navigate_to");
    void navigator.pushNamed("accountdataCopy");
  };
  // The title's style; the Account label below reuses it with only the font size changed to 12.
  const white = TextStyleHelper.override(theme.titleLarge, "Montserrat", { color: theme.info });
  return (
    <AppBar position="sticky" elevation={2} sx={{ backgroundColor: theme.primary }}>
      <Toolbar sx={{ gap: "4px", paddingInline: "4px" }}>
        <HeaderBackButton onPressed={onBack} />
        <h1 style={{ ...textStyleToCss(white), margin: 0, flex: 1 }}>Booking Details</h1>
        <ButtonBase
          onClick={onAccount}
          sx={{ flexDirection: "column", color: theme.info, padding: "0 12px" }}
        >
          <AccountBalanceWallet />
          <span style={textStyleToCss({ ...white, fontSize: 12 })}>Account</span>
        </ButtonBase>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The screenshot box and the id field. The two save differently: a picked screenshot is written to
 * the booking at once, while the typed id stays in the model's controller until Submit reads it.
 */
function ProofArea({ model, bookingref, booking }: PageProps) {
  const theme = useBrickLoomTheme();
  // Made once and kept on the model, because a new controller on each render would throw away what
  // the member types. The starting text therefore comes from the booking as it was at the first
  // render; a later live update of the stored id does not overwrite the field.
  model.transactionIdController ??= new FormFieldController(initialTransactionId(booking));
  const transactionId = useControllerValue(model.transactionIdController, undefined);
  // A constant keeps the type narrowed inside the onChange callback; the optional model property
  // would count as possibly undefined there.
  const controller = model.transactionIdController;
  const heading = darkTitle(theme);

  // The sheet is awaited first, and its result, null included, goes straight to the upload, which
  // decides whether anything is written. The box's picture comes from booking.ssupload, so it
  // changes when the live booking brings the new address and not through the model.
  const onUpload = async () => {
    logTap(widgetControl("Container", "proofbox"), "Container", "upload_media_to_firebase");
    const address = await uploadProofScreenshot(
      bookingref,
      await selectMediaWithSourceBottomSheet(),
    );
    // Null means nothing was written, so an address from an earlier upload on this visit stays.
    // Submit needs it: with an address here, an empty id field still counts as proof given.
    if (address !== null) model.uploadedAddress = address;
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <span style={heading}>Upload payment ScreenShot</span>
      <ButtonBase
        aria-label="Upload payment ScreenShot"
        onClick={() => void onUpload()}
        sx={{
          width: "calc(100% - 100px)",
          height: "20vh",
          backgroundColor: theme.secondaryBackground,
          border: `1px solid ${theme.secondary}`,
          borderRadius: "5px",
          backgroundImage: booking.ssupload ? `url("${booking.ssupload}")` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        <AddAPhoto sx={{ color: theme.secondaryText }} />
      </ButtonBase>
      <span style={heading}>(OR)</span>
      <span style={heading}>{"Enter  Transaction ID "}</span>
      <TextField
        label="Enter Transaction ID "
        autoFocus
        value={transactionId ?? ""}
        onChange={(event) => (controller.value = event.target.value)}
        sx={{ width: "calc(100% - 40px)" }}
      />
    </div>
  );
}

/**
 * Needs no booking record: the decision to show the button is taken in DetailBody, and the values
 * to send come from the model.
 */
function SubmitButton({ model, bookingref }: Omit<PageProps, "booking">) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const onSubmit = async () => {
    logTap(buttonControl("Submit"), "Button", "backend_call");
    // The empty string covers a controller that has not been made yet. Once the proof area has
    // shown, the field holds the stored id or a single blank, so "nothingGiven" comes back only if
    // the member empties it and has uploaded nothing on this visit.
    const outcome = await submitTransactionId(
      bookingref,
      model.uploadedAddress,
      model.transactionIdController?.value ?? "",
    );
    const look = { colour: theme.primary, textColour: theme.info };
    // The page stays open here so that the member can still add a screenshot or an id.
    if (outcome === "nothingGiven") {
      showSnackBar(nothingGivenMessage, { ...look, duration: 1700 });
      return;
    }
    showSnackBar(proofUpdatedMessage, { ...look, duration: 2050 });
    // Reached only after the write has completed; the page closes while the message store keeps
    // the confirmation text.
    navigator.safePop();
  };
  return <PageButton text="Submit" colour={theme.primary} width="100%" onPressed={onSubmit} />;
}

/**
 * Waits for the show, because the offer depends on its date and time. With a loaded show, the
 * button is still left out for a booking without seat numbers, one rejected by the admin, or a
 * show that lacks its date or time.
 */
function DeleteBookingSection({ model, bookingref, booking }: PageProps) {
  const theme = useBrickLoomTheme();
  const show = useLiveDocument(model.shows, booking.showref);
  // Called on every render, outside the condition that draws the button, since a hook may not be
  // called conditionally. "stay" leaves the member on this page after a cancellation, where the
  // live booking then redraws the sections; declining the question closes the page instead.
  const onDelete = useCancelBookingTap(pageName, "Delete Booking", {
    bookingRef: bookingref,
    asksFirst: true,
    handlesFoodOrder: true,
    afterwards: "stay",
    whenDeclined: "closePage",
    // Keeps the order the cancellation read on the model, where it outlasts a re-render.
    keepFoodOrder: (order) => (model.foodOrder = order),
  });
  return (
    <WhenLoaded value={show}>
      {(loaded) =>
        offersDeleteBooking(booking, loaded) && (
          <PageButton
            text="Delete Booking"
            colour={theme.error}
            width="100%"
            onPressed={onDelete}
          />
        )
      }
    </WhenLoaded>
  );
}

/**
 * Lays out the page from three live documents. The booking is already loaded here, while the film
 * and the show may still be on their way, so each part that reads them sits in its own WhenLoaded
 * and the rest of the page does not wait.
 */
function DetailBody({ model, bookingref, booking }: PageProps) {
  const theme = useBrickLoomTheme();
  const film = useLiveDocument(model.films, booking.bookingMovieRef);
  const show = useLiveDocument(model.shows, booking.showref);
  // Worked out anew on each render, so a live change of the booking switches the parts at once. A
  // confirmed, open booking gets ticket true and proofArea and submit false; an unconfirmed, open
  // one that is not cancelled gets the reverse. The ticket and the proof area cannot show
  // together, as they need opposite values of confirmed.
  const sections = detailSections(booking);
  const red = textStyleToCss(
    TextStyleHelper.override(theme.bodyLarge, "Montserrat", { color: cancelledRed }),
  );
  // ProofArea and DeleteBookingSection take the same three values; both must get the same model,
  // which holds the id controller and the live shows.
  const props = { model, bookingref, booking };
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: "0 0 16px",
        overflowY: "auto",
      }}
    >
      <WhenLoaded value={film}>
        {(loaded) => (
          <img
            src={loaded.image}
            alt=""
            style={{ width: "100%", height: "23vh", objectFit: "cover" }}
          />
        )}
      </WhenLoaded>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          padding: "0 16px",
        }}
      >
        <WhenLoaded value={film}>
          {(loaded) => (
            <h2 style={{ ...textStyleToCss(theme.headlineSmall), margin: 0, textAlign: "center" }}>
              {loaded.moviename}
            </h2>
          )}
        </WhenLoaded>
        <span style={darkTitle(theme)}>Booked Seats</span>
        {sections.cancelledText && <span style={red}>{cancelledText}</span>}
        {sections.rejectedText && (
          <span
            data-testid="rejected-text"
            style={{ ...red, whiteSpace: "pre-line", textAlign: "center" }}
          >
            {rejectedText}
          </span>
        )}
        {sections.seats && (
          <div data-testid="detail-seats" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
            {booking.bookingSeatNumbers.map((seat, index) => (
              <span key={index} style={textStyleToCss(theme.bodyLarge)}>
                {removeFirstCharacter(seat)}
              </span>
            ))}
          </div>
        )}
        <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
          <WhenLoaded value={show}>
            {(loaded) => (
              <LabelledValue label="Movie Date" centred>
                {dateTimeFormat("yMMMd", loaded.date)}
              </LabelledValue>
            )}
          </WhenLoaded>
          <WhenLoaded value={show}>
            {(loaded) => (
              <LabelledValue label="Movie Time" centred>
                {dateTimeFormat("jm", loaded.showDateTime)}
              </LabelledValue>
            )}
          </WhenLoaded>
        </div>
        <span style={darkTitle(theme)}>{`Total Price : ${doubleText(booking.bookingamount)}`}</span>
      </div>
      {sections.proofArea && <ProofArea {...props} />}
      {sections.ticket && <TicketQrCode bookingId={bookingref.id} />}
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
        {sections.submit && <SubmitButton model={model} bookingref={bookingref} />}
        <DeleteBookingSection {...props} />
      </div>
    </div>
  );
}

/**
 * Entry point of the page. The lookup has three results that must be kept apart: undefined while
 * no answer has come, null when there is no booking to show, and the record itself.
 */
export function SsuploadWidget({ bookingref }: { bookingref: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  // The model outlives single renders and holds the live documents, the uploaded address and the
  // id field; its dispose clears the live documents.
  const model = useModel(SsuploadModel, () => new SsuploadModel());
  useLogPageView(pageName);
  useBLAppState();
  const booking = useOwnBookingLookup(model.bookiings, bookingref);
  // Read before the early return below, like the other hooks, because React needs the same hooks
  // in the same order on every render. With undefined and online, the loading page shows; with
  // undefined and offline, the frame with the offline notice does.
  const online = useIsOnline();
  // Offline, the booking comes once the phone is back online: meanwhile the page says so.
  if (booking === undefined && online) return <LoadingPage />;
  // The order of the checks matters: undefined must be handled first, or a booking still awaited
  // offline would fall through to the missing notice. Testing bookingref as well gives DetailBody
  // a reference that cannot be null.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <DetailBar />
      {booking === undefined ? (
        <MissingDocumentNotice message={offlineBookingMessage} />
      ) : booking && bookingref ? (
        <DetailBody model={model} bookingref={bookingref} booking={booking} />
      ) : (
        <MissingDocumentNotice message={missingBookingMessage} />
      )}
    </BLPageFrame>
  );
}
