// Which bookings the blocked-seats list shows, and the reading that finds them.
import { of, type Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import { narrowToAmong } from "../../backend/queries/narrow_to_among";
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
  const references = admins.map((admin) => admin.reference);
  return (limit) =>
    references.length === 0
      ? of([])
      : queryBookingsRecord({
          queryBuilder: (query) =>
            narrowToAmong(query, "BookedUserRef", references)
              .orderBy("BookedTime", "desc")
              .limit(limit),
        });
}
