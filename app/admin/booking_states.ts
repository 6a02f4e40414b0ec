// A booking stores no state: each state is a test on its fields (and, for a block of seats,
// on its booker). Every booking list of the administrators' pages applies one of these.
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../backend/schema";
import { recordAt, type RecordsByPath } from "../components/paged_list/record_lookup";

export type BookingState = "UnPaid" | "Pending" | "Confirmed" | "Rejected";

const holdsSeats = (booking: BookingsRecord) => booking.bookingSeatNumbers.length > 0;

/** Booked, and no proof of payment yet ("isconfirmed" never written). */
export function isUnPaid(booking: BookingsRecord): boolean {
  return holdsSeats(booking) && !booking.has("isconfirmed");
}

/** Proof of payment given ("isconfirmed" written false), waiting for an administrator. */
export function isPending(booking: BookingsRecord): boolean {
  return booking.has("isconfirmed") && holdsSeats(booking) && !booking.isconfirmed;
}

export function isConfirmed(booking: BookingsRecord): boolean {
  return booking.isconfirmed && !booking.cancel && !booking.rejectedbyadmin && holdsSeats(booking);
}

export function isRejected(booking: BookingsRecord): boolean {
  return !booking.cancel && booking.rejectedbyadmin;
}

export function isCancelled(booking: BookingsRecord): boolean {
  return booking.cancel;
}

/** An administrator's own booking is the block of its seats. */
export function isBlocked(booking: BookingsRecord, booker: UsersRecord | undefined): boolean {
  return holdsSeats(booking) && booker?.isadmin === true;
}

export const bookingStateTests: Readonly<Record<BookingState, (b: BookingsRecord) => boolean>> = {
  UnPaid: isUnPaid,
  Pending: isPending,
  Confirmed: isConfirmed,
  Rejected: isRejected,
};

/** The booker of a booking among loaded users, by reference. */
export function bookerOf(
  booking: BookingsRecord,
  users: RecordsByPath<UsersRecord>,
): UsersRecord | undefined {
  return recordAt(booking.bookedUserRef, users);
}

/** The state tabs list a member's bookings only: the booker must exist and not be an administrator. */
export function isMembersBooking(booker: UsersRecord | null | undefined): booker is UsersRecord {
  return booker != null && !booker.isadmin;
}

/** The booked film among loaded films, by reference. */
export function filmOf(
  booking: BookingsRecord,
  films: RecordsByPath<ComingshowingmovieRecord>,
): ComingshowingmovieRecord | undefined {
  return recordAt(booking.bookingMovieRef, films);
}
