// The cards of one state tab: the bookings that pass the state's test, in stream order, each
// with its booker and its film; a booking whose booker is gone or is an administrator is left
// out, so a block of seats never shows here.
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { recordAt, type RecordsByPath } from "../../components/paged_list/record_lookup";
import type { Query } from "../../platform/database";
import { bookingStateTests, isMembersBooking, type BookingState } from "../booking_states";

export const bookingTabs: readonly BookingState[] = ["UnPaid", "Pending", "Confirmed", "Rejected"];

/**
 * What the database can already tell of each state, so that a tab reads its own bookings
 * rather than every booking; the state's test still decides each card. An absent
 * "isconfirmed" cannot be asked for, so UnPaid reads them all.
 */
export const tabNarrowing: Readonly<Record<BookingState, (bookings: Query) => Query>> = {
  UnPaid: (bookings) => bookings,
  Pending: (bookings) => bookings.where("isconfirmed", "==", false),
  Confirmed: (bookings) => bookings.where("isconfirmed", "==", true),
  Rejected: (bookings) => bookings.where("rejectedbyadmin", "==", true),
};

export interface BookingCardEntry {
  readonly booking: BookingsRecord;
  readonly booker: UsersRecord;
  /** Undefined when the film is no longer among the films. */
  readonly film: ComingshowingmovieRecord | undefined;
}

/** A booking's booker: null when the users document is gone, undefined until it is read. */
export type BookerLookup = (booking: BookingsRecord) => UsersRecord | null | undefined;

export function cardsOfTab(
  state: BookingState,
  bookings: readonly BookingsRecord[],
  bookerOf: BookerLookup,
  films: RecordsByPath<ComingshowingmovieRecord>,
): BookingCardEntry[] {
  const entries: BookingCardEntry[] = [];
  for (const booking of bookings) {
    if (!bookingStateTests[state](booking)) continue;
    const booker = bookerOf(booking);
    if (isMembersBooking(booker)) {
      entries.push({ booking, booker, film: recordAt(booking.bookingMovieRef, films) });
    }
  }
  return entries;
}
