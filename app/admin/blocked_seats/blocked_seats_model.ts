import type { Observable } from "rxjs";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The page's three live lists, each made on the first build and kept for the visit. */
export class BlockedSeatsModel extends BrickLoomModel {
  private readonly bookingsManager = new StreamRequestManager<BookingsRecord[]>();
  private readonly moviesManager = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly adminsManager = new StreamRequestManager<UsersRecord[]>();

  bookings(requestFn: () => Observable<BookingsRecord[]>): Observable<BookingsRecord[]> {
    return this.bookingsManager.performRequest({ requestFn });
  }

  movies(
    requestFn: () => Observable<ComingshowingmovieRecord[]>,
  ): Observable<ComingshowingmovieRecord[]> {
    return this.moviesManager.performRequest({ requestFn });
  }

  admins(requestFn: () => Observable<UsersRecord[]>): Observable<UsersRecord[]> {
    return this.adminsManager.performRequest({ requestFn });
  }

  override dispose(): void {
    this.bookingsManager.clear();
    this.moviesManager.clear();
    this.adminsManager.clear();
  }
}
