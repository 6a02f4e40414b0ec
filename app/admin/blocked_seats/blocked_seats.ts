// Which bookings the blocked-seats list shows.
import type { BookingsRecord, UsersRecord } from "../../backend/schema";
import { bookerOf, isBlocked } from "../booking_states";

/** The blocks among the bookings, in the bookings' order. */
export function blocksOf(
  bookings: readonly BookingsRecord[],
  admins: readonly UsersRecord[],
): BookingsRecord[] {
  return bookings.filter((booking) => isBlocked(booking, bookerOf(booking, admins)));
}
