// The day's tickets of the scan page: confirmed ones, and those already scanned. Both read
// only the bookings of today's shows, a page at a time.
import type { Observable } from "rxjs";
import { queryShowsRecord } from "../../backend/backend";
import { bookingsAmong } from "../../backend/queries/narrow_to_among";
import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { formatdate } from "../../brick_loom/custom_functions";
import type { RecordsByPath } from "../../components/paged_list/record_lookup";
import { isConfirmed } from "../../domain/booking_lifecycle";
import { Timestamp, type Query } from "../../platform/database";

export const confirmedBookingsQuery = (query: Query): Query =>
  query.where("isconfirmed", "==", true).where("cancel", "==", false);

export const scannedBookingsQuery = (query: Query): Query =>
  confirmedBookingsQuery(query).where("scanned", "==", true);

/** The shows on today's date, live. */
export function todaysShows(now: Date = new Date()): Observable<ShowsRecord[]> {
  const today = Timestamp.fromDate(formatdate(now));
  return queryShowsRecord({ queryBuilder: (shows) => shows.where("date", "==", today) });
}

/** The first `limit` bookings of the list's query that belong to one of the shows, live. */
export function ticketsOfShows(
  listQuery: (query: Query) => Query,
  shows: readonly ShowsRecord[],
): (limit: number) => Observable<BookingsRecord[]> {
  return bookingsAmong(
    "showref",
    shows.map((show) => show.reference),
    listQuery,
  );
}

/**
 * The loaded bookings that are today's tickets: confirmed by every test of a booking's state
 * (a rejected booking or one without seats is no ticket, whatever "isconfirmed" says) and of
 * one of today's shows.
 */
export function todaysTickets(
  bookings: readonly BookingsRecord[],
  shows: RecordsByPath<ShowsRecord>,
): BookingsRecord[] {
  return bookings.filter(
    (booking) => isConfirmed(booking.facts) && booking.showref && shows.has(booking.showref.path),
  );
}
