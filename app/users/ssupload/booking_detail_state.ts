// Which parts of the booking detail a booking's state shows.
import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { showtimepassedornot } from "../../brick_loom/custom_functions";

export const cancelledText = "Booking  Cancelled";
export const rejectedText =
  "Booking  Rejected by Admin.\ncontact ticket counter for more details\nPh:9000011111";

export interface DetailSections {
  cancelledText: boolean;
  rejectedText: boolean;
  seats: boolean;
  proofArea: boolean;
  ticket: boolean;
  submit: boolean;
}

export function detailSections(booking: BookingsRecord): DetailSections {
  const seatsHeld = booking.bookingSeatNumbers.length > 0;
  return {
    cancelledText: !seatsHeld && !booking.rejectedbyadmin,
    rejectedText: booking.rejectedbyadmin,
    seats: seatsHeld,
    proofArea: !booking.isconfirmed && !booking.cancel,
    // A ticket only for a booking confirmed and still standing: a rejection after the
    // gateway confirmed it takes the ticket back too.
    ticket: booking.isconfirmed && !booking.cancel && !booking.rejectedbyadmin,
    submit: !booking.isconfirmed && !booking.rejectedbyadmin && !booking.cancel,
  };
}

/** Until the show starts, a booking that still holds seats and was not rejected. */
export function offersDeleteBooking(booking: BookingsRecord, show: ShowsRecord): boolean {
  if (booking.bookingSeatNumbers.length === 0 || booking.rejectedbyadmin) return false;
  if (!show.showDateTime || !show.date) return false;
  return showtimepassedornot(show.showDateTime, show.date);
}

/** The text the transaction-id field starts with: the stored id when there is one, else a blank. */
export function initialTransactionId(booking: BookingsRecord): string {
  return booking.has("ticketTransactionID") ? booking.ticketTransactionID : " ";
}
