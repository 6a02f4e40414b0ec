// The day's tickets of the scan page: confirmed ones, and those already scanned.
import type { Observable } from "rxjs";
import { map } from "rxjs";
import { isConfirmed } from "../../admin/booking_states";
import { queryBookingsRecord } from "../../backend/backend";
import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { formatdate } from "../../brick_loom/custom_functions";
import type { Query } from "../../platform/database";

export const confirmedBookingsQuery = (query: Query): Query =>
  query.where("isconfirmed", "==", true).where("cancel", "==", false);

export const scannedBookingsQuery = (query: Query): Query =>
  confirmedBookingsQuery(query).where("scanned", "==", true);

/**
 * The query's bookings that are confirmed tickets by every test of a booking's state: a
 * rejected booking or one without seats is no ticket, whatever "isconfirmed" says.
 */
export function ticketList(queryBuilder: (query: Query) => Query): Observable<BookingsRecord[]> {
  return queryBookingsRecord({ queryBuilder }).pipe(
    map((bookings) => bookings.filter(isConfirmed)),
  );
}

/** The show is on today's date (its stored day at local midnight); a show without one is not. */
export function isTodaysShow(show: ShowsRecord, now: Date = new Date()): boolean {
  return show.date?.getTime() === formatdate(now).getTime();
}
