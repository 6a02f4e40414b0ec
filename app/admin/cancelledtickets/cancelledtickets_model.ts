import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord } from "../../backend/schema";
import { BookingListModel } from "../booking_admin_parts/booking_list_model";

export class CancelledticketsModel extends BookingListModel {
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

  /** The bookings members cancelled, in the database's order. */
  cancelledBookings(): Observable<BookingsRecord[]> {
    return this.bookingsCache.performRequest({
      requestFn: () =>
        queryBookingsRecord({ queryBuilder: (query) => query.where("cancel", "==", true) }),
    });
  }

  override dispose(): void {
    super.dispose();
    this.bookingsCache.clear();
  }
}
