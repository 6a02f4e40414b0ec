// The parts of a booking's summary that the variant summaries show alike: the page itself,
// the film, the seats as stored, the show's date and time, the booking id and the booker,
// the ticket amount and the cancel button.
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { useBLAppState } from "../../app_state";
import type {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { doubleText } from "../../backend/values/number_text";
import type { DocumentReference } from "../../platform/database";
import { LoadingPage, PageButton, WhenLoaded } from "../../components/booking_road/booking_pieces";
import { useOwnBookingLookup } from "../booking_road/own_booking";
import {
  DeadEndBackButton,
  MissingDocumentNotice,
  missingBookingMessage,
} from "../../components/missing_document";
import { PageHeaderBar, type PageHeaderBarProps } from "../../components/page_header_bar";
import { useSummaryRecords, type BookingSummaryModel, type SummaryProps } from "./summary_model";

/** Dark text of the given size and weight. */
export function useSummaryText(): (fontSize: number, fontWeight: number) => CSSProperties {
  const theme = useBrickLoomTheme();
  // Returning a function lets one hook call style several texts, also inside the WhenLoaded
  // callbacks, where a hook could not be called. The zero margin matters for the film name: it is
  // an h2, and the browser's heading margins would add to the column's gap.
  return (fontSize, fontWeight) => ({
    ...textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    ),
    margin: 0,
  });
}

/** The route's booking id, "0" without one. */
function bookingIdText(bookingref: DocumentReference | null | undefined): string {
  // A null or undefined reference and an empty id all end in "0".
  return bookingref?.id ? bookingref.id : "0";
}

/**
 * The label is drawn outside whatever its children wait for, so it stands while the value is still
 * loading. The equal flex share gives two columns in a pair the same width.
 */
function LabelledColumn({ label, children }: { label: string; children: ReactNode }) {
  const text = useSummaryText();
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
      <span style={text(16, 500)}>{label}</span>
      {children}
    </div>
  );
}

function ColumnPair({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", width: "100%", gap: 8 }}>{children}</div>;
}

/**
 * The banner keeps a height of 23vh and crops the picture to fill it. Its alt text is empty
 * because the film's name follows as a heading.
 */
function FilmBanner({ film }: { film: ComingshowingmovieRecord | undefined }) {
  return (
    <WhenLoaded value={film}>
      {(loaded) => (
        <img
          src={loaded.image}
          alt=""
          style={{ width: "100%", height: "23vh", objectFit: "cover", display: "block" }}
        />
      )}
    </WhenLoaded>
  );
}

function FilmName({ film }: { film: ComingshowingmovieRecord | undefined }) {
  const text = useSummaryText();
  return (
    <WhenLoaded value={film}>
      {(loaded) => <h2 style={text(20, 600)}>{loaded.moviename}</h2>}
    </WhenLoaded>
  );
}

/** The seat ids exactly as stored, section letter included. */
function BookedSeats({ booking }: { booking: BookingsRecord }) {
  // Seats are keyed by position, so a repeated id would not clash. A cancelled booking has an
  // empty list; the heading and an empty row then remain.
  const text = useSummaryText();
  return (
    <>
      <span style={text(16, 600)}>Booked Seats</span>
      <div data-testid="booked-seats" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
        {booking.bookingSeatNumbers.map((seat, index) => (
          <span key={index} style={text(14, 600)}>
            {seat}
          </span>
        ))}
      </div>
    </>
  );
}

/**
 * One show record feeds both columns, but from two fields: the day comes from date and the time
 * from showDateTime. A change to one of them does not move the other on this page.
 */
function ShowDateAndTime({ show }: { show: ShowsRecord | undefined }) {
  const text = useSummaryText();
  return (
    <ColumnPair>
      <LabelledColumn label="Movie Date">
        <WhenLoaded value={show}>
          {(loaded) => <span style={text(14, 400)}>{dateTimeFormat("yMMMd", loaded.date)}</span>}
        </WhenLoaded>
      </LabelledColumn>
      <LabelledColumn label="Movie Time">
        <WhenLoaded value={show}>
          {(loaded) => (
            <span style={text(14, 400)}>{dateTimeFormat("jm", loaded.showDateTime)}</span>
          )}
        </WhenLoaded>
      </LabelledColumn>
    </ColumnPair>
  );
}

/**
 * The id comes from the route's reference and shows at once, while the name waits for the booker's
 * record.
 */
function BookingIdAndUser({
  bookingref,
  booker,
}: {
  bookingref: DocumentReference | null | undefined;
  booker: UsersRecord | undefined;
}) {
  const text = useSummaryText();
  return (
    <ColumnPair>
      <LabelledColumn label="Booking ID">
        <span style={text(14, 400)}>{bookingIdText(bookingref)}</span>
      </LabelledColumn>
      <LabelledColumn label="User">
        <WhenLoaded value={booker}>
          {(loaded) => <span style={text(14, 400)}>{loaded.displayName}</span>}
        </WhenLoaded>
      </LabelledColumn>
    </ColumnPair>
  );
}

/** A label above an amount. */
export function AmountLine({
  label,
  amount,
  weight,
}: {
  label: string;
  /**
   * Already formatted by the caller, which is why callers pass doubleText's result and not a
   * number.
   */
  amount: string;
  weight: number;
}) {
  const text = useSummaryText();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <span style={text(14, 500)}>{label}</span>
      <span style={text(14, weight)}>{amount}</span>
    </div>
  );
}

/**
 * A summary page: the loading page until its booking has arrived, then the header above the
 * body. Back is refused here, unless there is no booking to show: then the header offers the
 * way back and says so.
 */
export function BookingSummaryPage<M extends BookingSummaryModel>({
  pageName,
  model,
  bookingref,
  header,
  Body,
}: {
  pageName: string;
  model: M;
  bookingref: DocumentReference | null;
  /**
   * Used for both outcomes of the lookup. Without a booking, the back button is set after these
   * props are spread, so it replaces any leading element given here.
   */
  header: PageHeaderBarProps;
  /**
   * A component type and not a ready element: it is mounted after the booking has arrived, so a
   * body receives a real record and can pass the booking's references to hooks without checking
   * for a missing booking.
   */
  Body: ComponentType<SummaryProps<M>>;
}) {
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  useBLAppState();
  // Three results need to be told apart: undefined while the lookup is running, null when there is
  // no booking to show, and otherwise the record. Treating undefined like null would flash the
  // missing-booking notice on each load.
  const booking = useOwnBookingLookup(model.bookings, bookingref);
  // This has to stay above the early return, since React needs the same hooks in the same order on
  // each render. Comparing with null and not by truthiness also refuses back while the booking is
  // loading, when the value is still undefined.
  useBlockBack(booking !== null);
  if (booking === undefined) return <LoadingPage />;
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      {booking ? (
        <>
          <PageHeaderBar {...header} />
          <Body model={model} bookingref={bookingref} booking={booking} />
        </>
      ) : (
        <>
          <PageHeaderBar {...header} leading={<DeadEndBackButton pageName={pageName} />} />
          <MissingDocumentNotice message={missingBookingMessage} />
        </>
      )}
    </BLPageFrame>
  );
}

/** The film's banner above the booking's tickets: seats, show, id, booker and amount. */
export function TicketSummary({
  model,
  bookingref,
  booking,
  children,
}: SummaryProps<BookingSummaryModel> & { children: ReactNode }) {
  // The three records arrive independently, so each part fills in when its own record is there and
  // a slow film does not hold back the show's time. The seats and the ticket amount need none of
  // them, as they are on the booking itself. The children follow the amount inside the same
  // scrolling column, which is where the variants put their food part and buttons.
  const { film, show, booker } = useSummaryRecords(model, booking);
  return (
    <div style={{ flex: 1, overflowY: "auto" }}>
      <FilmBanner film={film} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <FilmName film={film} />
        <BookedSeats booking={booking} />
        <ShowDateAndTime show={show} />
        <BookingIdAndUser bookingref={bookingref} booker={booker} />
        <AmountLine
          label="Total Amount for Ticket"
          amount={doubleText(booking.bookingamount)}
          weight={600}
        />
        {children}
      </div>
    </div>
  );
}

/** The red "Cancel", once the show has arrived. */
export function CancelButton({
  show,
  onPressed,
}: {
  /**
   * Serves just as a gate: the callback below ignores the loaded show, but the button does not
   * appear before it is there.
   */
  show: ShowsRecord | undefined;
  /**
   * The unknown result lets callers pass asynchronous handlers; nothing here uses what they
   * return.
   */
  onPressed: () => unknown;
}) {
  const theme = useBrickLoomTheme();
  return (
    <WhenLoaded value={show}>
      {() => <PageButton text="Cancel" colour={theme.error} width="40%" onPressed={onPressed} />}
    </WhenLoaded>
  );
}
