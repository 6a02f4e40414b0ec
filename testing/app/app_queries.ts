// Every query the pages make, each as the role whose page makes it, through the app's own
// query helpers, builders and page models. Two suites read it: every query shape must have
// its composite index in firestore.indexes.json, and the hosted rules must accept each query
// for its role (a query refused there is a page that breaks only in production).
import type { Observable } from "rxjs";
import type { DocumentReference } from "../../app/platform/database";
import {
  queryAppdataRecordOnce,
  queryBookingsRecord,
  queryBookingsRecordOnce,
  queryCartRecord,
  queryComingshowingmovieRecord,
  queryEventRecord,
  queryFoodAccountRecordOnce,
  queryMenuitemRecord,
  queryNotificationsRecord,
  queryNowshowingRecord,
  queryPaymentaccountRecord,
  queryPricesRecord,
  queryShowsRecord,
  queryShowsRecordOnce,
} from "../../app/backend/backend";
import type { ShowsRecord, UsersRecord } from "../../app/backend/schema";
import { AccountdetailsadminModel } from "../../app/admin/accountdetailsadmin/accountdetailsadmin_model";
import { showsOfFilm } from "../../app/admin/admin_remove_movie_bottomsheet/remove_scheduled_film";
import { scheduledNowShowingFilms } from "../../app/admin/admin_show_schedule/now_showing_schedule";
import { AdmineventModel } from "../../app/admin/adminevent/adminevent_model";
import { eventShows, showsOnDay } from "../../app/admin/adminscheduleevent/schedule_event";
import { BlockedSeatsModel } from "../../app/admin/blocked_seats/blocked_seats_model";
import { administratorsBookings } from "../../app/admin/blocked_seats/blocked_seats";
import { BookingdetailspershowModel } from "../../app/admin/bookingdetailspershow/bookingdetailspershow_model";
import { cancelledBookings } from "../../app/admin/cancelledtickets/cancelledtickets_model";
import { pendingRequests } from "../../app/admin/newuserrequest/pending_requests";
import { rejectedRequests } from "../../app/admin/rejected_users/rejected_requests";
import { readUsersByApproval } from "../../app/admin/searchpage/user_search";
import { showsOfDay } from "../../app/admin/seat/seat_widget";
import { filterShowsAfterNow } from "../../app/admin/show_days";
import { tabBookings } from "../../app/admin/user_booking_details/user_booking_details_model";
import { bookingTabs } from "../../app/admin/user_booking_details/booking_tab_cards";
import { directoryTabs, membersOfTab } from "../../app/admin/userdetails/directory_tabs";
import {
  scheduledEvents,
  unscheduledEvents,
} from "../../app/admin/admin_dashboard/dashboard_sections";
import { filterTicketPaymentAccount } from "../../app/components/booking_road/ticket_account";
import { filterByCurrentUserRef, filterByUserRef } from "../../app/components/current_user_filters";
import { filterShowsOfEvent } from "../../app/components/event_details_pieces";
import {
  filterScheduledEventsNewestFirst,
  streamAllEvents,
} from "../../app/components/event_lists";
import {
  comingSoonFilms,
  filterShowsOfPageFilm,
  nowShowingFilms,
} from "../../app/components/film_lists/film_queries";
import { FoodManagementAdminOrderDetailsModel } from "../../app/food_management_admin/food_management_admin_order_details/food_management_admin_order_details_model";
import { FoodManagementDashBoardModel } from "../../app/food_management_admin/food_management_dash_board/food_management_dash_board_model";
import { FoodmanagementAdminProfileModel } from "../../app/food_management_admin/foodmanagement_admin_profile/foodmanagement_admin_profile_model";
import { menuItemsInStock } from "../../app/food_management_admin/foodmanagement_food_items/menu_stock_lists";
import {
  confirmedBookingsQuery,
  scannedBookingsQuery,
  ticketsOfShows,
  todaysShows,
} from "../../app/scanner/scan_page/ticket_lists";
import { filterOwnBookingsNewestFirst } from "../../app/users/booking_success/booking_hub";
import { HomePageModel } from "../../app/users/home_page/home_page_model";
import { snackTabs } from "../../app/users/snacks/snack_tabs";

/**
 * Each value has a list of its own below. A new role needs a list as well, and that list must be
 * spread into `appQueries`, or its queries are not among those the suites read.
 */
export type QueryRole = "signedOut" | "member" | "admin" | "food" | "scanner";

/** The documents the queries name: the signed-in account's own, a film, a show, an event. */
export interface QueryContext {
  /**
   * Queries built from a user reference take it from here, while those using
   * `filterByCurrentUserRef` get no reference from the context. Both kinds mean the same account
   * only if the app is signed in as this one. Some admin queries also use it in place of a member
   * or an administrator whose records the page looks up.
   */
  self: DocumentReference;
  /**
   * Handed to the filters that look up a film's shows, for guests, admins and food staff alike.
   */
  film: DocumentReference;
  /**
   * Passed as a bare reference to the admin and food models, but wrapped by `recordOf` for the
   * scanner, whose helper takes show records.
   */
  show: DocumentReference;
  /**
   * Used for an event's shows, on the guest's event page and in the admin's scheduling, there both
   * with and without a day.
   */
  event: DocumentReference;
}

/**
 * An entry is only a description until `run` is called: building the list makes no reads. The
 * result may be a stream or a promise, so a caller has to handle both, and a stream has to be
 * subscribed to before its answer can arrive.
 */
export interface AppQuery {
  /**
   * The role `run` expects to be in force. `run` does not sign anyone in, so the caller must have
   * done that before calling it.
   */
  role: QueryRole;
  /** What the page reads. */
  reads: string;
  /** Makes the page's reads on the app's database; a stream is read until its first answer. */
  run: (context: QueryContext) => Observable<unknown> | Promise<unknown>;
}

/**
 * 15 January 2027 in the machine's local time, as months count from 0. A fixed day gives the day
 * filters the same input on each run; an index depends on the fields and operators of a query, not
 * on the date compared. `filterShowsAfterNow` and `todaysShows` are not given this day.
 */
const day = new Date(2027, 0, 15);
/**
 * Typing `run` here lets the entries destructure `{ film }` or `{ show }` without annotations. The
 * function is stored, not called, so page models and builders inside it are created only when a
 * suite runs the entry. For example, `query("admin", "member requests", () =>
 * pendingRequests(10))` gives an object with that role and label, and `pendingRequests` has not
 * been called yet.
 */
const query = (role: QueryRole, reads: string, run: AppQuery["run"]): AppQuery => ({
  role,
  reads,
  run,
});
/** A record standing for the document, where a helper takes records. */
const recordOf = <T>(reference: DocumentReference) => ({ reference }) as T;

/**
 * Plain filters such as `nowShowingFilms` are passed as they are, while
 * `filterShowsOfPageFilm(film)` is called first and its result is the builder. The three home
 * event streams differ only in the method called, so they are mapped from its name; `as const`
 * keeps the names literal, which lets TypeScript accept them as keys of `HomePageModel`. That
 * gives three entries, one of them labelled "home: the events (eventRow)".
 */
const asGuest: AppQuery[] = [
  query("signedOut", "home: the films now showing", () =>
    queryComingshowingmovieRecord({ queryBuilder: nowShowingFilms }),
  ),
  query("signedOut", "home: the films coming soon", () =>
    queryComingshowingmovieRecord({ queryBuilder: comingSoonFilms }),
  ),
  ...(["scheduledEvents", "eventRow", "unscheduledEvents"] as const).map((stream) =>
    query("signedOut", `home: the events (${stream})`, () => new HomePageModel()[stream]()),
  ),
  query("signedOut", "events: every event", () => streamAllEvents()),
  query("signedOut", "events: the scheduled ones, newest first", () =>
    queryEventRecord({ queryBuilder: filterScheduledEventsNewestFirst }),
  ),
  query("signedOut", "a film's shows", ({ film }) =>
    queryShowsRecord({ queryBuilder: filterShowsOfPageFilm(film) }),
  ),
  query("signedOut", "an event's first show", ({ event }) =>
    queryShowsRecord({ queryBuilder: filterShowsOfEvent(event), singleRecord: true }),
  ),
  query("signedOut", "registration: the ticket payment account", () =>
    queryPaymentaccountRecord({ queryBuilder: filterTicketPaymentAccount, singleRecord: true }),
  ),
  query("signedOut", "the update gate: the app's version data", () =>
    queryAppdataRecordOnce({ singleRecord: true }),
  ),
];

/**
 * The same bookings filter appears twice because the pages read it in two ways: as a stream of
 * records, and once for a single record. Entries that take no `self`, such as the cart and the
 * notifications, depend on the member being signed in when they run. The snack entries are mapped
 * from `snackTabs`, so a tab added there is covered here without a change.
 */
const asMember: AppQuery[] = [
  query("member", "my bookings, newest first", ({ self }) =>
    queryBookingsRecord({ queryBuilder: filterOwnBookingsNewestFirst(self) }),
  ),
  query("member", "the booking hub: the newest booking", ({ self }) =>
    queryBookingsRecordOnce({
      queryBuilder: filterOwnBookingsNewestFirst(self),
      singleRecord: true,
    }),
  ),
  query("member", "home: my notifications", () => new HomePageModel().notifications()),
  query("member", "notifications", () =>
    queryNotificationsRecord({ queryBuilder: filterByCurrentUserRef }),
  ),
  query("member", "the cart", () => queryCartRecord({ queryBuilder: filterByCurrentUserRef })),
  ...snackTabs.map((tab) =>
    query("member", `snacks: ${tab.label}`, () =>
      queryMenuitemRecord({ queryBuilder: tab.queryBuilder }),
    ),
  ),
  query("member", "the seat map: the prices", () => queryPricesRecord({ singleRecord: true })),
];

/**
 * Some helpers take two calls: `tabBookings(state)(10)` first picks the tab, then calls the
 * function it returns with 10. Variants of one helper are listed separately where their arguments
 * can change the query, as with `eventShows(event, day)` and `eventShows(event)`, or
 * `readUsersByApproval` with true and false. `recordOf` fills in only `reference`, so it suits
 * `administratorsBookings` only as long as that helper reads no other field of the user. Directory
 * and booking tabs are mapped from the app's own lists, so new tabs are picked up.
 */
const asAdmin: AppQuery[] = [
  query("admin", "member requests", () => pendingRequests(10)),
  query("admin", "rejected requests", () => rejectedRequests(10)),
  ...directoryTabs.map((tab) =>
    query("admin", `the directory: ${tab.label}`, () => membersOfTab(tab, 10)),
  ),
  query("admin", "search: approved members", () => readUsersByApproval(true)),
  query("admin", "cancelled tickets", () => cancelledBookings(10)),
  ...bookingTabs.map((state) =>
    query("admin", `a member's bookings: ${state}`, () => tabBookings(state)(10)),
  ),
  query("admin", "a show's standing bookings", ({ show }) =>
    new BookingdetailspershowModel().standingBookings(show),
  ),
  query("admin", "blocked seats: the administrators", () => new BlockedSeatsModel().admins()),
  query("admin", "blocked seats: their bookings", ({ self }) =>
    administratorsBookings([recordOf<UsersRecord>(self)])(10),
  ),
  query("admin", "seats: the day's shows", () =>
    queryShowsRecord({ queryBuilder: showsOfDay(day) }),
  ),
  query("admin", "scheduling: shows after now", () =>
    queryShowsRecord({ queryBuilder: filterShowsAfterNow() }),
  ),
  query("admin", "scheduling an event: its shows of the day", ({ event }) =>
    queryShowsRecord({ queryBuilder: eventShows(event, day) }),
  ),
  query("admin", "scheduling an event: its shows", ({ event }) =>
    queryShowsRecord({ queryBuilder: eventShows(event) }),
  ),
  query("admin", "scheduling an event: the day's first show", () =>
    queryShowsRecord({ queryBuilder: showsOnDay(day), singleRecord: true }),
  ),
  query("admin", "removing a film: its shows", ({ film }) =>
    queryShowsRecordOnce({ queryBuilder: showsOfFilm(film) }),
  ),
  query("admin", "dashboard: scheduled events", () =>
    queryEventRecord({ queryBuilder: scheduledEvents }),
  ),
  query("admin", "dashboard: unscheduled events", () =>
    queryEventRecord({ queryBuilder: unscheduledEvents }),
  ),
  query("admin", "events: the scheduled ones", () => new AdmineventModel().scheduledEvents()),
  query("admin", "the show schedule: films now showing", () =>
    queryNowshowingRecord({ queryBuilder: scheduledNowShowingFilms }),
  ),
  query("admin", "the now-showing list", () => queryNowshowingRecord()),
  query("admin", "account details: the snack account", () =>
    new AccountdetailsadminModel().snacksAccount(),
  ),
  query("admin", "account details: the prices", () => new AccountdetailsadminModel().prices()),
  query("admin", "member roles: a member's food account", ({ self }) =>
    queryFoodAccountRecordOnce({ queryBuilder: filterByUserRef(self), singleRecord: true }),
  ),
  query("admin", "search: members not yet approved", () => readUsersByApproval(false)),
];

/**
 * Each run creates a new page model, so nothing one entry leaves in a model can reach another. The
 * film and show come from the context and not from the result of an earlier entry: "the film's
 * shows of the day" does not need "the day's film" to have run. Entries can therefore run alone
 * and in any order.
 */
const asFood: AppQuery[] = [
  query("food", "dashboard: the day's film", () => new FoodManagementDashBoardModel().dayMovies()),
  query("food", "dashboard: the film's shows of the day", ({ film }) =>
    new FoodManagementDashBoardModel().dayShows(film),
  ),
  query("food", "dashboard: a show's paid orders, counted", ({ show }) =>
    new FoodManagementDashBoardModel().orders(show),
  ),
  query("food", "dashboard: the menu, counted", () => new FoodManagementDashBoardModel().menu()),
  query("food", "dashboard: the menu", () => new FoodManagementDashBoardModel().stockItems()),
  query("food", "order details: the film's shows", ({ film }) =>
    new FoodManagementAdminOrderDetailsModel().shows(film),
  ),
  query("food", "order details: a show's paid orders", ({ show }) =>
    new FoodManagementAdminOrderDetailsModel().orders(show)(10),
  ),
  query("food", "menu items in stock", () => menuItemsInStock(true)),
  query("food", "their food account", () => new FoodmanagementAdminProfileModel().foodAccount()),
];

/**
 * The two ticket entries differ only in the query handed to `ticketsOfShows`. Each passes a list
 * of one show, made by `recordOf` with nothing but its reference, so a helper that began to read
 * another field of the show would find it undefined here. The context's show is used whether or
 * not it is among the results of `todaysShows`.
 */
const asScanner: AppQuery[] = [
  query("scanner", "today's shows", () => todaysShows()),
  query("scanner", "today's tickets", ({ show }) =>
    ticketsOfShows(confirmedBookingsQuery, [recordOf<ShowsRecord>(show)])(10),
  ),
  query("scanner", "today's scanned tickets", ({ show }) =>
    ticketsOfShows(scannedBookingsQuery, [recordOf<ShowsRecord>(show)])(10),
  ),
];

/**
 * A query takes part only if its list is spread here. Entries stay grouped by role, signed-out
 * ones first, and each also carries its role, so a caller can filter by it without relying on the
 * order. When a page gains or changes a query, its entry above has to follow, unless it is mapped
 * from a tab list or goes through a helper that already changed with it.
 */
export const appQueries: readonly AppQuery[] = [
  ...asGuest,
  ...asMember,
  ...asAdmin,
  ...asFood,
  ...asScanner,
];
