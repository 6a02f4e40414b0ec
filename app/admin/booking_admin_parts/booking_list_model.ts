// The films and bookers a booking list shows on its cards: the films read live once for the
// visit, found by reference in a map; each loaded booking's booker followed by its document.
// The page adds its own bookings.
import { map, type Observable } from "rxjs";
import { queryComingshowingmovieRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveRecordsByPath } from "../../components/paged_list/live_records_by_path";
import { recordsByPath, type RecordsByPath } from "../../components/paged_list/record_lookup";

export class BookingListModel extends BrickLoomModel {
  readonly bookers = new LiveRecordsByPath(UsersRecord.fromSnapshot);
  private readonly filmsCache = new StreamRequestManager<RecordsByPath<ComingshowingmovieRecord>>();

  /** Follows the bookers of exactly these bookings, the loaded ones. */
  readonly followBookers = (bookings: readonly BookingsRecord[]): void =>
    this.bookers.follow(bookings.map((booking) => booking.bookedUserRef));

  allFilms(): Observable<RecordsByPath<ComingshowingmovieRecord>> {
    return this.filmsCache.performRequest({
      requestFn: () => queryComingshowingmovieRecord().pipe(map(recordsByPath)),
    });
  }

  override dispose(): void {
    this.filmsCache.clear();
    this.bookers.dispose();
  }
}
