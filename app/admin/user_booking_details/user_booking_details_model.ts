/*
 * Supplies the bookings page with its live reads, its tab position and its bottom bar's model.
 * Each state gets a function from a limit to a stream of bookings, built once with the model, so
 * the page can ask for a longer list by calling the same function with a larger limit. The
 * controller and the bar's model exist only after initState has run.
 */
import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import type { BookingsRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { createNavbarModel, type NavbarModel } from "../../components/navbar_widget";
import { BookingListModel } from "../booking_admin_parts/booking_list_model";
import type { BookingState } from "../booking_states";
import { bookingTabs, tabNarrowing } from "./booking_tab_cards";

type PageRead = (limit: number) => Observable<BookingsRecord[]>;

/** The first `limit` bookings a tab may show, newest first, live. */
export function tabBookings(state: BookingState): PageRead {
  return (limit) =>
    queryBookingsRecord({
      // The narrowing comes before the limit: with a limit of 20, Confirmed gets the 20 newest
      // confirmed bookings, not the confirmed ones among the 20 newest.
      queryBuilder: (query) =>
        tabNarrowing[state](query).orderBy("BookedTime", "desc").limit(limit),
    });
}

export class UserBookingDetailsModel extends BookingListModel {
  tabBarController!: TabController;
  navbarModel!: NavbarModel;
  /** One read per tab for the visit, so that a tab's query starts once per showing. */
  readonly tabReads: Readonly<Record<BookingState, PageRead>> = Object.fromEntries(
    bookingTabs.map((state) => [state, tabBookings(state)]),
  ) as Record<BookingState, PageRead>;

  override initState(): void {
    // The length follows bookingTabs, and index 0 opens the page on UnPaid.
    this.tabBarController = new TabController(bookingTabs.length, 0);
    this.navbarModel = createNavbarModel();
  }

  override dispose(): void {
    this.navbarModel.dispose();
    super.dispose();
  }
}
