// The films and users a booking list looks its cards' names up in, each read live once for
// the visit; the page adds its own bookings.
import type { Observable } from "rxjs";
import { queryComingshowingmovieRecord, queryUsersRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class BookingListModel extends BrickLoomModel {
  private readonly filmsCache = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly usersCache = new StreamRequestManager<UsersRecord[]>();

  allFilms(): Observable<ComingshowingmovieRecord[]> {
    return this.filmsCache.performRequest({ requestFn: () => queryComingshowingmovieRecord() });
  }

  allUsers(): Observable<UsersRecord[]> {
    return this.usersCache.performRequest({ requestFn: () => queryUsersRecord() });
  }

  override dispose(): void {
    this.filmsCache.clear();
    this.usersCache.clear();
  }
}
