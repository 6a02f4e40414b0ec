import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { BookingsRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomDataTableController } from "../../brick_loom/controls/brick_loom_data_table";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../users/booking_road/live_documents";

export class BookingdetailspershowModel extends BrickLoomModel {
  readonly paginatedDataTableController = new BrickLoomDataTableController<BookingsRecord>();
  readonly members = new LiveDocuments(UsersRecord.fromSnapshot);
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

  /** Every booking still standing (neither cancelled nor rejected), of all shows, live. */
  standingBookings(): Observable<BookingsRecord[]> {
    return this.bookingsCache.performRequest({
      requestFn: () =>
        queryBookingsRecord({
          queryBuilder: (query) =>
            query.where("cancel", "==", false).where("rejectedbyadmin", "==", false),
        }),
    });
  }

  override dispose(): void {
    this.bookingsCache.clear();
    this.members.clear();
  }
}
