import { map, type Observable } from "rxjs";
import { StreamRequestManager } from "../../backend/request_manager";
import {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveRecordsByPath } from "../../components/paged_list/live_records_by_path";
import { recordsByPath, type RecordsByPath } from "../../components/paged_list/record_lookup";
import { todaysShows } from "./ticket_lists";

/** The live film and booker of one tab's loaded rows, one listener per document. */
export class TicketRowLookups {
  readonly films = new LiveRecordsByPath(ComingshowingmovieRecord.fromSnapshot);
  readonly bookers = new LiveRecordsByPath(UsersRecord.fromSnapshot);

  /** Follows the films and bookers of exactly these bookings, the loaded ones. */
  readonly follow = (bookings: readonly BookingsRecord[]): void => {
    this.films.follow(bookings.map((booking) => booking.bookingMovieRef));
    this.bookers.follow(bookings.map((booking) => booking.bookedUserRef));
  };

  dispose(): void {
    this.films.dispose();
    this.bookers.dispose();
  }
}

/** The three tabs, the last scanned text, the drawer's photo and the page's live queries. */
export class ScanPageModel extends BrickLoomModel {
  readonly tabController = new TabController(3, 0);
  scanCode = "";
  uploadedPhotoUrl = "";
  private readonly showsCache = new StreamRequestManager<RecordsByPath<ShowsRecord>>();
  readonly bookingsRows = new TicketRowLookups();
  readonly scannedRows = new TicketRowLookups();

  /** Today's shows by path: the day both ticket lists read. */
  todaysShows(): Observable<RecordsByPath<ShowsRecord>> {
    return this.showsCache.performRequest({
      requestFn: () => todaysShows().pipe(map(recordsByPath)),
    });
  }

  override dispose(): void {
    this.showsCache.clear();
    this.bookingsRows.dispose();
    this.scannedRows.dispose();
  }
}
