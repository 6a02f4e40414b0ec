// Which bookings the blocked-seats list shows, and the reading that finds them.
import type { Observable } from "rxjs";
import { bookingsAmong } from "../../backend/queries/narrow_to_among";
import type { BookingsRecord, UsersRecord } from "../../backend/schema";
import type { RecordsByPath } from "../../components/paged_list/record_lookup";
import { bookerOf, isBlocked } from "../booking_states";

/** The blocks among the bookings, in the bookings' order. */
export function blocksOf(
  bookings: readonly BookingsRecord[],
  admins: RecordsByPath<UsersRecord>,
): BookingsRecord[] {
  return bookings.filter((booking) => isBlocked(booking, bookerOf(booking, admins)));
}

/**
 * The first `limit` bookings, newest first, that administrators made, live: only an
 * administrator's booking can be a block. Without administrators there is none.
 */
export function administratorsBookings(
  admins: readonly UsersRecord[],
): (limit: number) => Observable<BookingsRecord[]> {
  return bookingsAmong(
    "BookedUserRef",
    admins.map((admin) => admin.reference),
    (query) => query.orderBy("BookedTime", "desc"),
  );
}
