// The member's first stop after booking seats: what was booked and what it costs, with the
// way on to paying and the cancellation. Back is refused here.
import type { CSSProperties } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import { isOpen } from "../../domain/booking_lifecycle";
import { PageButton, WhenLoaded } from "../../components/booking_road/booking_pieces";
import {
  useSummaryRecords,
  type SummaryPageProps,
  type SummaryProps,
} from "../paymentsummary_copy/summary_model";
import { BookingSummaryPage, CancelButton } from "../paymentsummary_copy/summary_parts";
import { PaymentsummaryModel } from "./paymentsummary_model";
import { openPaymentAccount, seatLabels, totalAmountText } from "./summary_texts";

const pageName = "paymentsummary";

/**
 * Takes a finished string, so callers whose value comes from a loaded record wrap this in
 * WhenLoaded and format the value there.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <span style={textStyleToCss(theme.labelMedium)}>{label}</span>
      <span style={textStyleToCss(theme.bodyLarge)}>{value}</span>
    </div>
  );
}

/**
 * BookingSummaryPage renders this as its Body and passes in the booking, which is read here
 * without a null check. The reference may still be null, in which case the booking ID is shown as
 * an empty text.
 */
function SummaryBody({ model, bookingref, booking }: SummaryProps<PaymentsummaryModel>) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // The film, the show and the booker are separate values, each behind its own WhenLoaded, so one
  // part of the page can appear while another is still loading.
  const { film, show, booker } = useSummaryRecords(model, booking);
  const row: CSSProperties = { display: "flex", justifyContent: "space-evenly", width: "100%" };

  // Logs only the tap. openPaymentAccount logs the navigation step itself, so logging it here too
  // would count it twice.
  const onPayNow = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Pay Now"), trigger: "ON_TAP" }),
    );
    // For booking "booking-1" with an amount of 600 this passes bookigref "booking-1", ticketprice
    // "600.0" and foodprice "0.0". All three travel as strings in the query.
    openPaymentAccount(navigator, bookingref, booking);
  };

  // The cancellation asks first, and a declined question changes nothing. A confirmed one leaves a
  // linked food order as it is and then goes to the home page. The hook is called for a closed
  // booking too, because hooks have to run in the same order on every render.
  const onCancel = useCancelBookingTap(pageName, "Cancel", {
    bookingRef: bookingref,
    asksFirst: true,
    handlesFoodOrder: false,
    afterwards: "goHome",
    whenDeclined: "nothing",
  });

  // Seats are keyed by index because labels can repeat once the section letter is gone: "AD10" and
  // "BD10" both show as "D10". The date and the time come from two fields of the show, formatted
  // like "Dec 24, 2026" and "5:08 PM". "Pay Now" needs an open booking and a loaded show, although
  // it uses nothing from the show, while the cancel button stands outside the check for an open
  // booking.
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        paddingBottom: 16,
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
      <WhenLoaded value={film}>
        {(loaded) => (
          <h2
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.headlineSmall, "Montserrat", { fontWeight: 600 }),
              ),
              margin: 0,
            }}
          >
            {loaded.moviename}
          </h2>
        )}
      </WhenLoaded>
      <span style={textStyleToCss(theme.titleMedium)}>Booked Seats</span>
      <div data-testid="booked-seats" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
        {seatLabels(booking.bookingSeatNumbers).map((seat, index) => (
          <span key={index} style={textStyleToCss(theme.bodyLarge)}>
            {seat}
          </span>
        ))}
      </div>
      <div style={row}>
        <WhenLoaded value={show}>
          {(loaded) => (
            <LabelledValue label="Movie Date" value={dateTimeFormat("yMMMd", loaded.date)} />
          )}
        </WhenLoaded>
        <WhenLoaded value={show}>
          {(loaded) => (
            <LabelledValue label="Movie Time" value={dateTimeFormat("jm", loaded.showDateTime)} />
          )}
        </WhenLoaded>
      </div>
      <div style={row}>
        <LabelledValue label="Booking ID" value={bookingref?.id ?? ""} />
        <WhenLoaded value={booker}>
          {(loaded) => <LabelledValue label="User" value={loaded.displayName} />}
        </WhenLoaded>
      </div>
      <span style={textStyleToCss(theme.titleMedium)}>
        {totalAmountText(booking.bookingamount)}
      </span>
      <div style={row}>
        {/* A cancelled or rejected booking is not paid for. */}
        {isOpen(booking.facts) && (
          <WhenLoaded value={show}>
            {() => (
              <PageButton text="Pay Now" colour={theme.primary} width="40%" onPressed={onPayNow} />
            )}
          </WhenLoaded>
        )}
        <CancelButton show={show} onPressed={onCancel} />
      </div>
    </div>
  );
}

/**
 * Supplies only what is particular to this summary: its name, model, header and body.
 * BookingSummaryPage does the rest and calls the body with the booking.
 */
export function PaymentsummaryWidget({ bookingref }: SummaryPageProps) {
  // The model is created here and handed down, so the page and SummaryBody work on the same
  // instance.
  const model = useModel(PaymentsummaryModel, () => new PaymentsummaryModel());
  return (
    <BookingSummaryPage
      pageName={pageName}
      model={model}
      bookingref={bookingref}
      header={{ title: "Booking Details", titleWeight: 700, centerTitle: true }}
      Body={SummaryBody}
    />
  );
}
