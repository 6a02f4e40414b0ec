/*
 * Supplies the table of one show's bookings with live data. The page subscribes to the standing
 * bookings of its show, and each row then looks up its member through the shared member documents,
 * so both caches serve the same table. Disposing the model clears both.
 */
import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { BookingsRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomDataTableController } from "../../brick_loom/controls/brick_loom_data_table";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { DocumentReference } from "../../platform/database";
import { LiveDocuments } from "../../components/booking_road/live_documents";

export class BookingdetailspershowModel extends BrickLoomModel {
  readonly paginatedDataTableController = new BrickLoomDataTableController<BookingsRecord>();
  readonly members = new LiveDocuments(UsersRecord.fromSnapshot);
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

  /**
   * The show's bookings still standing (neither cancelled nor rejected), live: the database
   * picks them by show, so the page reads one show's bookings, not every show's.
   */
  standingBookings(showref: DocumentReference): Observable<BookingsRecord[]> {
    // Keyed by the show's path, a plain string, so two reference objects for the same show share
    // one entry. The query is wrapped in a function and is built only when the cache calls for it.
    return this.bookingsCache.performRequest({
      uniqueQueryKey: showref.path,
      requestFn: () =>
        queryBookingsRecord({
          queryBuilder: (query) =>
            query
              .where("cancel", "==", false)
              .where("rejectedbyadmin", "==", false)
              .where("showref", "==", showref),
        }),
    });
  }

  override dispose(): void {
    this.bookingsCache.clear();
    this.members.clear();
  }
}
