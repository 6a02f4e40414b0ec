import type { Observable } from "rxjs";
import {
  queryBookingsRecord,
  queryComingshowingmovieRecord,
  queryUsersRecord,
} from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class CancelledticketsModel extends BrickLoomModel {
  private readonly usersCache = new StreamRequestManager<UsersRecord[]>();
  private readonly filmsCache = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

  allUsers(): Observable<UsersRecord[]> {
    return this.usersCache.performRequest({ requestFn: () => queryUsersRecord() });
  }

  allFilms(): Observable<ComingshowingmovieRecord[]> {
    return this.filmsCache.performRequest({ requestFn: () => queryComingshowingmovieRecord() });
  }

  /** The bookings members cancelled, in the database's order. */
  cancelledBookings(): Observable<BookingsRecord[]> {
    return this.bookingsCache.performRequest({
      requestFn: () =>
        queryBookingsRecord({ queryBuilder: (query) => query.where("cancel", "==", true) }),
    });
  }

  override dispose(): void {
    for (const cache of [this.usersCache, this.filmsCache, this.bookingsCache]) cache.clear();
  }
}
