import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import type { BookingsRecord } from "../../backend/schema";
import { BookingListModel } from "../booking_admin_parts/booking_list_model";

/** The first `limit` bookings members cancelled, in the database's order, live. */
export function cancelledBookings(limit: number): Observable<BookingsRecord[]> {
  return queryBookingsRecord({
    queryBuilder: (query) => query.where("cancel", "==", true).limit(limit),
  });
}

export class CancelledticketsModel extends BookingListModel {}
