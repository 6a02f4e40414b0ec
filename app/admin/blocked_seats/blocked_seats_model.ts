import type { Observable } from "rxjs";
import { queryBookingsRecord, queryUsersRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord, UsersRecord } from "../../backend/schema";
import { BookingListModel } from "../booking_admin_parts/booking_list_model";

/** The page's live lists, each made on the first build and kept for the visit. */
export class BlockedSeatsModel extends BookingListModel {
  private readonly bookingsManager = new StreamRequestManager<BookingsRecord[]>();
  private readonly adminsManager = new StreamRequestManager<UsersRecord[]>();

  /** Every booking, newest first. */
  bookings(): Observable<BookingsRecord[]> {
    return this.bookingsManager.performRequest({
      requestFn: () =>
        queryBookingsRecord({ queryBuilder: (query) => query.orderBy("BookedTime", "desc") }),
    });
  }

  admins(): Observable<UsersRecord[]> {
    return this.adminsManager.performRequest({
      requestFn: () =>
        queryUsersRecord({ queryBuilder: (query) => query.where("Isadmin", "==", true) }),
    });
  }

  override dispose(): void {
    super.dispose();
    this.bookingsManager.clear();
    this.adminsManager.clear();
  }
}
