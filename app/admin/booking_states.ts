// The booking lists of the administrators' pages: each applies one state of the booking's
// lifecycle (and, for a block of seats, a test on its booker).
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../backend/schema";
import {
  holdsSeats,
  isConfirmed,
  isPending,
  isRejected,
  isUnPaid,
} from "../domain/booking_lifecycle";
import { recordAt, type RecordsByPath } from "../components/paged_list/record_lookup";

export type BookingState = "UnPaid" | "Pending" | "Confirmed" | "Rejected";

/** The administrators' state tabs, each one question of the booking's lifecycle. */
export const bookingStateTests: Readonly<Record<BookingState, (b: BookingsRecord) => boolean>> = {
  UnPaid: (booking) => isUnPaid(booking.facts),
  Pending: (booking) => isPending(booking.facts),
  Confirmed: (booking) => isConfirmed(booking.facts),
  Rejected: (booking) => isRejected(booking.facts),
};

/** An administrator's own booking is the block of its seats. */
export function isBlocked(booking: BookingsRecord, booker: UsersRecord | undefined): boolean {
  return holdsSeats(booking.facts) && booker?.isadmin === true;
}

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
