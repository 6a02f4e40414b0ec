// Booking Details of one show: who booked, how many and which seats, and when the ticket was
// scanned at the entrance; live, so a scan or a cancellation shows at once.
import { useCallback, useMemo, type ReactNode } from "react";
import { of } from "rxjs";
import type { BookingsRecord } from "../../backend/schema";
import {
  BrickLoomDataTable,
  type BLDataRowBuilder,
} from "../../brick_loom/controls/brick_loom_data_table";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import { WhenLoaded } from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { WaitingPage } from "../booking_admin_parts/waiting";
import { BookingdetailspershowModel } from "./bookingdetailspershow_model";

const pageName = "Bookingdetailspershow";
/**
 * Matched to the cells by position: the row builder below must return its four cells in this
 * order, and a new column needs a change in both places.
 */
const columnTitles = ["User Name", "No.of Seats", "Booked Seats", "Time of Entry"];

/**
 * A booking without a scan time has not been used at the entrance. A scan on 5 March 2024 at 18:30
 * would read "5-March-2024  -  06:30 PM".
 */
function entryTimeText(booking: BookingsRecord): string {
  return booking.scannedtime
    ? dateTimeFormat("d-MMMM-y  -  hh:mm a", booking.scannedtime)
    : "Not Scanned";
}

/**
 * A component of its own because it calls a hook for each booking; the row builder is a plain
 * callback, where hooks are not allowed. The name fills in when the member arrives, without
 * holding up the rest of the row, and an empty display name shows as "Name".
 */
function MemberName({
  model,
  booking,
}: {
  model: BookingdetailspershowModel;
  booking: BookingsRecord;
}) {
  const member = useLiveDocument(model.members, booking.bookedUserRef);
  return <WhenLoaded value={member}>{(loaded) => loaded.displayName || "Name"}</WhenLoaded>;
}

function centred(content: ReactNode) {
  return <div style={{ textAlign: "center" }}>{content}</div>;
}

/**
 * The controller comes from the model and not from this component, so it outlives a redraw caused
 * by a new list of bookings.
 */
function BookingsTable({
  model,
  bookings,
}: {
  model: BookingdetailspershowModel;
  bookings: readonly BookingsRecord[];
}) {
  const theme = useBrickLoomTheme();
  // Depends on the model alone, since the booking comes in as an argument; the builder therefore
  // stays the same function when the live list changes. The seat count is taken from the length of
  // the seat list, so the second and third columns cannot disagree: seats A1 and A2 give 2.
  const rowBuilder = useCallback<BLDataRowBuilder<BookingsRecord>>(
    (booking) => ({
      cells: [
        <MemberName model={model} booking={booking} />,
        centred(String(booking.bookingSeatNumbers.length)),
        <div
          data-testid="row-seats"
          style={{ display: "flex", justifyContent: "center", gap: 6, overflowX: "auto" }}
        >
          {booking.bookingSeatNumbers.map((seat, index) => (
            <span key={index}>{seat}</span>
          ))}
        </div>,
        centred(entryTimeText(booking)),
      ],
    }),
    [model],
  );
  const heading = textStyleToCss(theme.titleSmall);
  return (
    <BrickLoomDataTable
      controller={model.paginatedDataTableController}
      data={bookings}
      columnsBuilder={() =>
        columnTitles.map((title) => ({ label: <span style={heading}>{title}</span> }))
      }
      dataRowBuilder={rowBuilder}
      headingRowColor={theme.primary}
      borderRadius={8}
    />
  );
}

/**
 * The stream is remembered per model and show, so a redraw keeps the same subscription and only
 * another show brings a new one. The list goes to the table as it comes, already filtered by the
 * model's query.
 */
export function BookingdetailspershowWidget({ showref }: { showref: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  const model = useModel(BookingdetailspershowModel, () => new BookingdetailspershowModel());
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  // Without a show the table is empty.
  const bookings$ = useMemo(
    () => (showref ? model.standingBookings(showref) : of([])),
    [model, showref],
  );
  const bookings = useObservable(bookings$);
  // Only undefined means that nothing has arrived yet; an empty list goes on to draw an empty
  // table. This return has to stay below all the hooks, because an early exit above one of them
  // would change their number between renders.
  if (bookings === undefined) return <WaitingPage />;
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Booking Details" leading={<HeaderBackButton onPressed={onBack} />} />
      <div
        style={{
          margin: 12,
          border: `1px solid ${theme.primaryText}`,
          borderRadius: 8,
          overflowX: "auto",
        }}
      >
        <BookingsTable model={model} bookings={bookings} />
      </div>
    </BLPageFrame>
  );
}
