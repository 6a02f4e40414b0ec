// The parts of a booking's summary that the variant summaries show alike: the film, the
// seats as stored, the show's date and time, the booking id and the booker.
import type { CSSProperties, ReactNode } from "react";
import type {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import type { DocumentReference } from "../../platform/database";
import { WhenLoaded } from "../booking_road/booking_pieces";

/** Dark text of the given size and weight. */
export function useSummaryText(): (fontSize: number, fontWeight: number) => CSSProperties {
  const theme = useBrickLoomTheme();
  return (fontSize, fontWeight) => ({
    ...textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    ),
    margin: 0,
  });
}

/** The route's booking id, "0" without one. */
export function bookingIdText(bookingref: DocumentReference | null | undefined): string {
  return bookingref?.id ? bookingref.id : "0";
}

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

export function FilmBanner({ film }: { film: ComingshowingmovieRecord | undefined }) {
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

export function FilmName({ film }: { film: ComingshowingmovieRecord | undefined }) {
  const text = useSummaryText();
  return (
    <WhenLoaded value={film}>
      {(loaded) => <h2 style={text(20, 600)}>{loaded.moviename}</h2>}
    </WhenLoaded>
  );
}

/** The seat ids exactly as stored, section letter included. */
export function BookedSeats({ booking }: { booking: BookingsRecord }) {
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

export function ShowDateAndTime({ show }: { show: ShowsRecord | undefined }) {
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

export function BookingIdAndUser({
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
