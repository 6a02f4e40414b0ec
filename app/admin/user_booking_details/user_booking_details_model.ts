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
import { createNavbarModel, type NavbarModel } from "../../components/navbar_widget";
import { bookingTabs } from "./booking_tab_cards";

export class UserBookingDetailsModel extends BrickLoomModel {
  tabBarController!: TabController;
  navbarModel!: NavbarModel;
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();
  private readonly filmsCache = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly usersCache = new StreamRequestManager<UsersRecord[]>();

  override initState(): void {
    this.tabBarController = new TabController(bookingTabs.length, 0);
    this.navbarModel = createNavbarModel();
  }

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
    this.navbarModel.dispose();
    for (const cache of [this.bookingsCache, this.filmsCache, this.usersCache]) cache.clear();
  }
}
