import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { createNavbarModel, type NavbarModel } from "../../components/navbar_widget";
import { BookingListModel } from "../booking_admin_parts/booking_list_model";
import { bookingTabs } from "./booking_tab_cards";

export class UserBookingDetailsModel extends BookingListModel {
  tabBarController!: TabController;
  navbarModel!: NavbarModel;
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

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

  override dispose(): void {
    this.navbarModel.dispose();
    super.dispose();
    this.bookingsCache.clear();
  }
}
