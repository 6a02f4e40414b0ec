// Which parts of the booking detail a booking's state shows.
import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { showtimepassedornot } from "../../brick_loom/custom_functions";
import { holdsSeats, isOpen } from "../../domain/booking_lifecycle";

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
  const facts = booking.facts;
  const confirmed = facts.confirmed === true;
  return {
    cancelledText: !holdsSeats(facts) && !facts.rejected,
    rejectedText: facts.rejected,
    seats: holdsSeats(facts),
    proofArea: !confirmed && !facts.cancelled,
    // A ticket only for a booking confirmed and still standing: a rejection after the
    // gateway confirmed it takes the ticket back too.
    ticket: confirmed && isOpen(facts),
    submit: !confirmed && isOpen(facts),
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
