import type { Observable } from "rxjs";
import {
  queryBookingsRecord,
  queryComingshowingmovieRecord,
  queryUsersRecord,
} from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { bookingTabs } from "./booking_tab_cards";

export class UserBookingDetailsModel extends BrickLoomModel {
  readonly tabBarController = new TabController(bookingTabs.length, 0);
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();
  private readonly filmsCache = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly usersCache = new StreamRequestManager<UsersRecord[]>();

  /** Every booking, newest first, live. */
  allBookings(): Observable<BookingsRecord[]> {
    return this.bookingsCache.performRequest({
      requestFn: () =>
        queryBookingsRecord({ queryBuilder: (query) => query.orderBy("BookedTime", "desc") }),
    });
  }

  allFilms(): Observable<ComingshowingmovieRecord[]> {
    return this.filmsCache.performRequest({ requestFn: () => queryComingshowingmovieRecord() });
  }

  allUsers(): Observable<UsersRecord[]> {
    return this.usersCache.performRequest({ requestFn: () => queryUsersRecord() });
  }

  override dispose(): void {
    for (const cache of [this.bookingsCache, this.filmsCache, this.usersCache]) cache.clear();
  }
}
