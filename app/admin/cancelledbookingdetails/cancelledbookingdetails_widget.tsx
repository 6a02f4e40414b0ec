// One cancelled booking: film, show, member, how long before the show it was cancelled and
// when, the seats it gave back, the amount and the proof of payment. Nothing here is saved.
import type { BookingsRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import { WhenLoaded } from "../../components/booking_road/booking_pieces";
import { useLiveDocumentLookup } from "../../components/booking_road/live_documents";
import { MissingDocumentNotice, missingBookingMessage } from "../../components/missing_document";
import { PaymentScreenshot } from "../booking_admin_parts/payment_screenshot";
import { DetailRow, FilmBanner, TransactionIdField } from "../booking_admin_parts/detail_rows";
import { WaitingBody } from "../booking_admin_parts/waiting";
import { useBookingRecords } from "../booking_admin_parts/booking_detail_model";
import { CancelledbookingdetailsModel } from "./cancelledbookingdetails_model";
import { minutesBeforeShow } from "./minutes_before_show";

/**
 * Passed to the page view, the back tap and the payment screenshot, so the three report under one
 * name.
 */
const pageName = "cancelledbookingdetails";
/**
 * A fixed colour for the "Booking Cancelled" line, which therefore looks the same whatever the
 * theme.
 */
const darkRed = "#8B0000";

/**
 * Takes a booking that is already loaded, so its hooks always have a record to read references
 * from. Film, show and member arrive separately, and each block appears with its own record. The
 * time difference needs the show as well as the booking, so it waits for the show; the cancelled
 * time shares that block and appears with it. The freed seats are joined into one text: A1 and A2
 * read "A1, A2". An empty list that was saved still draws its row, because the test asks whether
 * the field is there, not whether it holds seats.
 */
function DetailBody({
  model,
  booking,
}: {
  model: CancelledbookingdetailsModel;
  booking: BookingsRecord;
}) {
  const theme = useBrickLoomTheme();
  // Loads the three related records through the shared model, as the confirm page does. No snack
  // order is read here, so the price row shows the booking's own amount.
  const { film, show, booker: member } = useBookingRecords(model, booking);
  // Shared by the two headings over the proof of payment; the cancelled line builds its own style
  // because it changes font, weight and colour.
  const heading = { ...textStyleToCss(theme.titleMedium), color: theme.primaryText };
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingBottom: 30 }}>
      <FilmBanner film={film} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <WhenLoaded value={film}>
          {(loaded) => (
            <h2 style={{ ...textStyleToCss(theme.headlineSmall), margin: 0 }}>
              {loaded.moviename}
            </h2>
          )}
        </WhenLoaded>
        <WhenLoaded value={show}>
          {(loaded) => (
            <>
              <DetailRow strongLabel label="Show date   :   ">
                {dateTimeFormat("yMMMd", loaded.date)}
              </DetailRow>
              <DetailRow strongLabel label="Show time   :   ">
                {dateTimeFormat("jm", loaded.showDateTime)}
              </DetailRow>
            </>
          )}
        </WhenLoaded>
        <WhenLoaded value={member}>
          {(loaded) => (
            <DetailRow strongLabel label="User              :   ">
              {loaded.displayName}
            </DetailRow>
          )}
        </WhenLoaded>
        <WhenLoaded value={show}>
          {(loaded) => (
            <>
              <DetailRow
                strongLabel
                label="time difference   :   "
              >{`${minutesBeforeShow(booking, loaded)}Min`}</DetailRow>
              <DetailRow strongLabel valueWraps label="Cancelled Time   :   ">
                {dateTimeFormat("d-MMMM-y  -  hh:mm a", booking.cancelledtime)}
              </DetailRow>
            </>
          )}
        </WhenLoaded>
        {/* Cancellations from before the record was kept have no freed seats to show. */}
        {booking.has("freedSeatNumbers") && (
          <DetailRow strongLabel valueWraps testId="freed-seats" label="Freed Seats   :   ">
            {booking.freedSeatNumbers.join(", ")}
          </DetailRow>
        )}
        <DetailRow strongLabel label="Total Price   :   ">
          {doubleText(booking.bookingamount)}
        </DetailRow>
        <span
          style={textStyleToCss(
            TextStyleHelper.override(theme.titleMedium, "Montserrat", {
              color: darkRed,
              fontWeight: 700,
            }),
          )}
        >
          Booking Cancelled
        </span>
        <span style={heading}>Payment Screenshot</span>
        <PaymentScreenshot ssupload={booking.ssupload} page={pageName} imageId="ssupload" rounded />
        <span style={heading}>Transaction ID</span>
        <TransactionIdField holder={model} booking={booking} />
      </div>
    </div>
  );
}

/**
 * The header is drawn in each state, so the administrator can go back even while the booking loads
 * or when it is missing. The lookup, model and back tap are all hooks and run before the state is
 * examined.
 */
export function CancelledbookingdetailsWidget({
  bookingref,
}: {
  bookingref: DocumentReference | null;
}) {
  const theme = useBrickLoomTheme();
  // The factory is handed over as a function, so the model is not built anew in this line on each
  // render.
  const model = useModel(CancelledbookingdetailsModel, () => new CancelledbookingdetailsModel());
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  // Undefined means still looking, and any other empty result means there is no such booking. The
  // two must be kept apart, undefined first, or a slow load would be announced as a missing
  // booking. A null reference is passed to the lookup as it is, since a hook cannot be skipped for
  // it.
  const booking = useLiveDocumentLookup(model.bookings, bookingref);
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      {booking === undefined ? (
        <WaitingBody />
      ) : booking ? (
        <DetailBody model={model} booking={booking} />
      ) : (
        <MissingDocumentNotice message={missingBookingMessage} />
      )}
    </BLPageFrame>
  );
}
