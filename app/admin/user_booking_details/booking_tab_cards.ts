// The cards of one state tab: the bookings that pass the state's test, in stream order, each
// with its booker and its film; a booking whose booker is gone or is an administrator is left
// out, so a block of seats never shows here.
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import {
  bookerOf,
  bookingStateTests,
  filmOf,
  isMembersBooking,
  type BookingState,
} from "../booking_states";

export const bookingTabs: readonly BookingState[] = ["UnPaid", "Pending", "Confirmed", "Rejected"];

export interface BookingCardEntry {
  readonly booking: BookingsRecord;
  readonly booker: UsersRecord;
  /** Undefined when the film is no longer among the films. */
  readonly film: ComingshowingmovieRecord | undefined;
}

export function cardsOfTab(
  state: BookingState,
  bookings: readonly BookingsRecord[],
  users: readonly UsersRecord[],
  films: readonly ComingshowingmovieRecord[],
): BookingCardEntry[] {
  const entries: BookingCardEntry[] = [];
  for (const booking of bookings.filter(bookingStateTests[state])) {
    const booker = bookerOf(booking, users);
    if (isMembersBooking(booker)) entries.push({ booking, booker, film: filmOf(booking, films) });
  }
  return entries;
}
