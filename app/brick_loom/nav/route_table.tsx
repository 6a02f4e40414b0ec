// The app's 100 named routes, in the order the navigator is given them.
import type { ReactNode } from "react";
import { NavBarPage, tabPage, type NavBarTabName } from "../../nav_bar_page";
import { AppStateNotifier } from "./app_state_notifier";
import type { BLParameters } from "./bl_parameters";
import {
  readRouteParams,
  routePath,
  type BLRoute,
  type RouteParam,
  type RouteParamType,
  type RouteValues,
} from "./bl_route";
import type { RouteAccess } from "./route_access";
import { PageChunk } from "./page_chunk";
import { ParamType } from "../../backend/values/serialization_util";
import { WelcomepageWidget } from "../../users/welcomepage/welcomepage_widget";
import { passedBookingOf } from "../../users/booking_success/passed_booking";

// Each page comes in a chunk of its own, fetched when its route is first opened.
const auserSeatLayout = new PageChunk(
  () => import("../../users/auser_seat_layout/auser_seat_layout_widget"),
);
/**
 * The import call sits inside an arrow function, so evaluating this declaration does not by itself
 * request the module, and the literal path lets a bundler split it off. This page shares
 * seatPageParams with auserSeatLayout, so a change to that list reaches both seat pages.
 */
const bUserseatlayout = new PageChunk(
  () => import("../../users/b_userseatlayout/b_userseatlayout_widget"),
);
/**
 * Its route needs a moviedetails reference into comingshowingmovie. The parameter differs from the
 * route name MovieDetails only in case, so the two strings are not interchangeable.
 */
const movieDetails = new PageChunk(() => import("../../users/movie_details/movie_details_widget"));
/**
 * Despite the route name, the input is movieRef, a reference into comingshowingmovie and not into
 * shows.
 */
const showDetails = new PageChunk(() => import("../../users/show_details/show_details_widget"));
const about = new PageChunk(() => import("../../users/about/about_widget"));
const addReview = new PageChunk(() => import("../../users/add_review/add_review_widget"));
const deleteaccount = new PageChunk(() => import("../../users/deleteaccount/deleteaccount_widget"));
/**
 * Opened through a route with "anyone" access, while eventdetailsScreen is a separate page under
 * "admin". Both take an eventref into the Event collection, so a reference valid for one has the
 * right shape for the other.
 */
const eventdetailsScreenuser = new PageChunk(
  () => import("../../users/eventdetails_screenuser/eventdetails_screenuser_widget"),
);
const help = new PageChunk(() => import("../../users/help/help_widget"));
const notification = new PageChunk(() => import("../../users/notification/notification_widget"));
const rules = new PageChunk(() => import("../../users/rules/rules_widget"));
const enteropt = new PageChunk(() => import("../../users/enteropt/enteropt_widget"));
const forgotPassword = new PageChunk(
  () => import("../../users/forgot_password/forgot_password_widget"),
);
const loginpage = new PageChunk(() => import("../../users/loginpage/loginpage_widget"));
const onboardingscreen = new PageChunk(
  () => import("../../users/onboardingscreen/onboardingscreen_widget"),
);
const openMail = new PageChunk(() => import("../../users/open_mail/open_mail_widget"));
/**
 * The route takes two strings, number and name. Both are read, but only number reaches the widget,
 * because name is wrapped in readOnly.
 */
const otpVerification = new PageChunk(
  () => import("../../users/otp_verification/otp_verification_widget"),
);
const resetPassword = new PageChunk(
  () => import("../../users/reset_password/reset_password_widget"),
);
const signuppage = new PageChunk(() => import("../../users/signuppage/signuppage_widget"));
const paymentsummary = new PageChunk(
  () => import("../../users/paymentsummary/paymentsummary_widget"),
);
/**
 * A page and route separate from paymentsummary, though both take the same bookingref into
 * Bookings. A change to one chunk or entry does not carry over to the other.
 */
const paymentsummaryCopy = new PageChunk(
  () => import("../../users/paymentsummary_copy/paymentsummary_copy_widget"),
);
const paymentsummarywithoutfood = new PageChunk(
  () => import("../../users/paymentsummarywithoutfood/paymentsummarywithoutfood_widget"),
);
/**
 * Needs a bookingref into Bookings, which pageRoute reads and hands to the widget as a typed
 * value.
 */
const cart = new PageChunk(() => import("../../users/cart/cart_widget"));
/**
 * Unlike cart, this page is registered through lazyRoute with an empty parameter list, so its
 * widget receives no booking from the route.
 */
const cartCopy = new PageChunk(() => import("../../users/cart_copy/cart_copy_widget"));
const checkoutPage = new PageChunk(() => import("../../users/checkout_page/checkout_page_widget"));
const paymentPage = new PageChunk(() => import("../../users/payment_page/payment_page_widget"));
const myTicket = new PageChunk(() => import("../../users/my_ticket/my_ticket_widget"));
const pdfviewer = new PageChunk(() => import("../../users/pdfviewer/pdfviewer_widget"));
/**
 * The one chunk here whose page function uses the raw parameters: it passes params.extraMap
 * through passedBookingOf. Its declared parameter list is empty, so readRouteParams plays no part
 * and any checking of the booking rests with passedBookingOf.
 */
const bookingSuccess = new PageChunk(
  () => import("../../users/booking_success/booking_success_widget"),
);
/**
 * This module lives outside the users folder, unlike the other booking pages opened with "anyone"
 * access, so a move of that folder would leave this path unchanged.
 */
const bookingConfirmed = new PageChunk(
  () => import("../../booking_confirmed/booking_confirmed_widget"),
);
const ssupload = new PageChunk(() => import("../../users/ssupload/ssupload_widget"));
const snacks = new PageChunk(() => import("../../users/snacks/snacks_widget"));
const ssuploadbooking = new PageChunk(
  () => import("../../users/ssuploadbooking/ssuploadbooking_widget"),
);
const paymentSuccess = new PageChunk(
  () => import("../../users/payment_success/payment_success_widget"),
);
/**
 * The route key is spelled bookigref, and callers must use exactly that spelling. It also declares
 * ticketprice and foodprice as doubles, which are read with the reference but not handed to the
 * widget.
 */
const accountdata = new PageChunk(() => import("../../users/accountdata/accountdata_widget"));
/**
 * The bookigref parameter is declared and read, yet the widget is rendered without props. The
 * declaration still matters, because readRouteParams works through it before the page is built.
 */
const accountdataCopy = new PageChunk(
  () => import("../../users/accountdata_copy/accountdata_copy_widget"),
);
const forceupdate = new PageChunk(() => import("../../update_pages/forceupdate_widget"));
/**
 * Keyed by a movieref into comingshowingmovie, so the route selects a movie and not a single
 * booking.
 */
const foodManagementAdminOrderDetails = new PageChunk(
  () =>
    import("../../food_management_admin/food_management_admin_order_details/food_management_admin_order_details_widget"),
);
const foodManagementDashBoard = new PageChunk(
  () =>
    import("../../food_management_admin/food_management_dash_board/food_management_dash_board_widget"),
);
const foodmanagementFoodItems = new PageChunk(
  () =>
    import("../../food_management_admin/foodmanagement_food_items/foodmanagement_food_items_widget"),
);
const foodManagementAddFooditem = new PageChunk(
  () =>
    import("../../food_management_admin/food_management_add_fooditem/food_management_add_fooditem_widget"),
);
/**
 * The foodref parameter has a two-part collection path, food_account then menuitem, where the
 * other references in the table name a single collection. Dropping either part would describe a
 * different location.
 */
const foodManagementFooditemEdit = new PageChunk(
  () =>
    import("../../food_management_admin/food_management_fooditem_edit/food_management_fooditem_edit_widget"),
);
const seat = new PageChunk(() => import("../../admin/seat/seat_widget"));
/**
 * Like accountdataCopy, its route reads a bookigref and builds the widget without it. The page
 * function therefore takes only the chunk's exports.
 */
const accountdetailsadmin = new PageChunk(
  () => import("../../admin/accountdetailsadmin/accountdetailsadmin_widget"),
);
/**
 * The parameter is movieRef with a capital R, as in ShowDetails. Other movie routes use movieref,
 * and the keys are case-sensitive, so arguments cannot be copied between them unchanged.
 */
const adminshowdetails = new PageChunk(
  () => import("../../admin/adminshowdetails/adminshowdetails_widget"),
);
/**
 * Takes showref in lower case, while the seat layout routes use showRef for the same shows
 * collection. A caller must match the spelling of the route it opens.
 */
const bookingdetailspershow = new PageChunk(
  () => import("../../admin/bookingdetailspershow/bookingdetailspershow_widget"),
);
const cancelledbookingdetails = new PageChunk(
  () => import("../../admin/cancelledbookingdetails/cancelledbookingdetails_widget"),
);
const cancelledtickets = new PageChunk(
  () => import("../../admin/cancelledtickets/cancelledtickets_widget"),
);
const blockedSeatsScheduletime = new PageChunk(
  () => import("../../admin/blocked_seats_scheduletime/blocked_seats_scheduletime_widget"),
);
const addComingShowingMovie = new PageChunk(
  () => import("../../admin/add_coming_showing_movie/add_coming_showing_movie_widget"),
);
/**
 * Takes the same showingreff as nowShowingMovie, so one reference can open either the view or the
 * edit route.
 */
const nowShowingMovieEdit = new PageChunk(
  () => import("../../admin/now_showing_movie_edit/now_showing_movie_edit_widget"),
);
const adminMovie = new PageChunk(() => import("../../admin/admin_movie/admin_movie_widget"));
/**
 * The route key and the widget prop are both spelled comimgshowingreff. Renaming one alone breaks
 * the typed lookup on v, and renaming both still requires callers to follow.
 */
const comingShowingMovie = new PageChunk(
  () => import("../../admin/coming_showing_movie/coming_showing_movie_widget"),
);
/**
 * The showingreff parameter points into comingshowingmovie, not nowshowing, whatever the page name
 * suggests. The nowshowing collection appears only in the castreff parameters.
 */
const nowShowingMovie = new PageChunk(
  () => import("../../admin/now_showing_movie/now_showing_movie_widget"),
);
/**
 * Takes a castreff into nowshowing, the same parameter that the Cast route declares, so both can
 * be opened with one reference.
 */
const addNowShowingMovie = new PageChunk(
  () => import("../../admin/add_now_showing_movie/add_now_showing_movie_widget"),
);
const cast = new PageChunk(() => import("../../admin/cast/cast_widget"));
const adminShowSchedule = new PageChunk(
  () => import("../../admin/admin_show_schedule/admin_show_schedule_widget"),
);
const adminShowMovie = new PageChunk(
  () => import("../../admin/admin_show_movie/admin_show_movie_widget"),
);
/**
 * Registered with "anyone" access, whereas scanPage, successPage, scanresult and
 * bookingconfirmpage ask for "scanner". A sign-in page has to be reachable before the role it
 * leads to is held.
 */
const scannerLogin = new PageChunk(
  () => import("../../scanner/scanner_login/scanner_login_widget"),
);
/**
 * Open to "anyone" for the same reason as scannerLogin, while the food management pages behind it
 * are registered under "food".
 */
const foodmanagementlogin = new PageChunk(
  () => import("../../food_management_admin/foodmanagementlogin/foodmanagementlogin_widget"),
);
const scanPage = new PageChunk(() => import("../../scanner/scan_page/scan_page_widget"));
/**
 * The word scanresult serves as chunk, route name and parameter name at once. The parameter itself
 * is a reference to a Bookings document, not the text of a scanned code.
 */
const scanresult = new PageChunk(() => import("../../scanner/scanresult/scanresult_widget"));
const successPage = new PageChunk(() => import("../../scanner/success_page/success_page_widget"));
const adminBlocseatDetails = new PageChunk(
  () => import("../../admin/admin_blocseat_details/admin_blocseat_details_widget"),
);
/**
 * The route is named blocked_seats, with an underscore, and takes no parameters. The path comes
 * from that string, so the camel-case constant can be renamed without touching navigation.
 */
const blockedSeats = new PageChunk(() => import("../../admin/blocked_seats/blocked_seats_widget"));
/**
 * The module sits in the admin folder, but its route asks for "scanner" access. Access comes from
 * the table entry alone; the folder of a page has no effect on it.
 */
const bookingconfirmpage = new PageChunk(
  () => import("../../admin/bookingconfirmpage/bookingconfirmpage_widget"),
);
/**
 * Its route name, Admin_Schedule_MovieShow, mixes underscores and capitals. That exact string is
 * what routePath receives, so tidying it would alter the input the path is derived from.
 */
const adminScheduleMovieShow = new PageChunk(
  () => import("../../admin/admin_schedule_movie_show/admin_schedule_movie_show_widget"),
);
/**
 * This and the other food pages in the admin folder are registered under "food", not "admin". They
 * go through pageRoute with an empty parameter list, so readRouteParams still runs but has no
 * declared parameter to read.
 */
const adminFoodShowMovie = new PageChunk(
  () => import("../../admin/admin_food_show_movie/admin_food_show_movie_widget"),
);
const adminfood = new PageChunk(() => import("../../admin/adminfood/adminfood_widget"));
const adminFoodItem = new PageChunk(
  () => import("../../admin/admin_food_item/admin_food_item_widget"),
);
/**
 * Takes no item reference from the route, unlike foodManagementFooditemEdit, which receives a
 * foodref.
 */
const adminFoodItemEdit = new PageChunk(
  () => import("../../admin/admin_food_item_edit/admin_food_item_edit_widget"),
);
const adminAddFood = new PageChunk(
  () => import("../../admin/admin_add_food/admin_add_food_widget"),
);
const adminAddFoodEdit = new PageChunk(
  () => import("../../admin/admin_add_food_edit/admin_add_food_edit_widget"),
);
const foodManagementFooditem = new PageChunk(
  () =>
    import("../../food_management_admin/food_management_fooditem/food_management_fooditem_widget"),
);
const foodmanagementAdminProfile = new PageChunk(
  () =>
    import("../../food_management_admin/foodmanagement_admin_profile/foodmanagement_admin_profile_widget"),
);
const userBookingDetails = new PageChunk(
  () => import("../../admin/user_booking_details/user_booking_details_widget"),
);
const eventdetailsScreen = new PageChunk(
  () => import("../../admin/eventdetails_screen/eventdetails_screen_widget"),
);
/**
 * One of three admin event pages, with eventdetailsScreen and admineditevent, that each take an
 * eventref into Event.
 */
const adminscheduleevent = new PageChunk(
  () => import("../../admin/adminscheduleevent/adminscheduleevent_widget"),
);
const admineditevent = new PageChunk(
  () => import("../../admin/admineditevent/admineditevent_widget"),
);
const addEvent = new PageChunk(() => import("../../admin/add_event/add_event_widget"));
const adminevent = new PageChunk(() => import("../../admin/adminevent/adminevent_widget"));
const adminProfile = new PageChunk(() => import("../../admin/admin_profile/admin_profile_widget"));
const newuserrequest = new PageChunk(
  () => import("../../admin/newuserrequest/newuserrequest_widget"),
);
/**
 * Opened with a userref into users, as are rejecteduserdetails and userdataeditscreen. The three
 * routes accept the same argument, so a list page can pass one reference to whichever of them it
 * opens.
 */
const userdatascreen = new PageChunk(
  () => import("../../admin/userdatascreen/userdatascreen_widget"),
);
const rejectedUsers = new PageChunk(
  () => import("../../admin/rejected_users/rejected_users_widget"),
);
const rejecteduserdetails = new PageChunk(
  () => import("../../admin/rejecteduserdetails/rejecteduserdetails_widget"),
);
const userdataeditscreen = new PageChunk(
  () => import("../../admin/userdataeditscreen/userdataeditscreen_widget"),
);
const userdetails = new PageChunk(() => import("../../admin/userdetails/userdetails_widget"));
const searchpage = new PageChunk(() => import("../../admin/searchpage/searchpage_widget"));
const searchpagenewrequest = new PageChunk(
  () => import("../../admin/searchpagenewrequest/searchpagenewrequest_widget"),
);
/**
 * The only page that receives two references under lower-case names, showref and movieref, and
 * both reach the widget. The seat layout routes spell the first one showRef.
 */
const bseatBookingDetails = new PageChunk(
  () => import("../../admin/bseat_booking_details/bseat_booking_details_widget"),
);
/**
 * Uses "anyone" access, while adminDashboard asks for "admin". Putting "admin" on the sign-in page
 * would demand the role before there was a way to obtain it.
 */
const adminloginPage = new PageChunk(
  () => import("../../admin/adminlogin_page/adminlogin_page_widget"),
);
/**
 * These chunk constants must stay above routeTable. The table's initializer passes them as
 * arguments while the module loads, and reading a const before its declaration has run throws a
 * ReferenceError. The helper functions below are hoisted and have no such limit.
 */
const adminDashboard = new PageChunk(
  () => import("../../admin/admin_dashboard/admin_dashboard_widget"),
);

/**
 * Describes a parameter holding a document reference. The const type parameter keeps the name as a
 * literal type, so a page function can read v.movieRef and a misspelled key fails to compile.
 * collectionNamePath lists the collection names from the outermost inward, as in ["food_account",
 * "menuitem"].
 */
function reference<const Name extends string>(
  name: Name,
  collectionNamePath: readonly string[],
): RouteParam<Name, ParamType.DocumentReference, true> {
  // Only references carry a collection path; text and double leave it out. The passed flag starts
  // as true, and readOnly is the one helper that turns it off.
  return { name, type: ParamType.DocumentReference, collectionNamePath, passed: true };
}

/**
 * Used for plain string inputs. The argument is the key looked up among the route's parameters,
 * not a label or a default value.
 */
function text<const Name extends string>(name: Name): RouteParam<Name, ParamType.String, true> {
  // For text("number") this yields the name "number", the String type and passed set to true, so
  // the value goes on to the page.
  return { name, type: ParamType.String, passed: true };
}

/**
 * Declares a numeric parameter. Both uses in the table, ticketprice and foodprice, are wrapped in
 * readOnly, so no page currently receives a double from its route.
 */
function double<const Name extends string>(name: Name): RouteParam<Name, ParamType.double, true> {
  return { name, type: ParamType.double, passed: true };
}

/** Read and type-checked like the others, but the page has no such input. */
function readOnly<Name extends string, Type extends RouteParamType>(
  param: RouteParam<Name, Type, true>,
): RouteParam<Name, Type, false> {
  // The spread makes a new object, so the parameter given is left unchanged, and its type and any
  // collection path survive for the check. For example, readOnly(text("name")) gives name "name",
  // type String and passed false. The flag is repeated in the return type, which lets the compiler
  // tell these parameters from passed ones.
  return { ...param, passed: false };
}

/**
 * The common constructor behind lazyRoute, tabRoute and the Welcomepage entry. On its own it sets
 * no chunk, which suits pages whose code is imported statically at the top. The builder is stored,
 * not called, so building the table renders nothing.
 */
function route(
  name: string,
  access: RouteAccess,
  params: readonly RouteParam[],
  builder: (params: BLParameters) => ReactNode,
): BLRoute {
  // The path is derived from the name, so renaming a route can also change its address. The root
  // entry in the table is written out by hand because its path is fixed as "/" and not derived
  // from "_initialize".
  return { name, path: routePath(name), access, params, builder };
}

/** A page in a chunk of its own, built from the chunk's exports once they have loaded. */
function lazyRoute<M>(
  name: string,
  access: RouteAccess,
  params: readonly RouteParam[],
  chunk: PageChunk<M>,
  page: (exports: M, given: BLParameters) => ReactNode,
): BLRoute {
  // The builder reads chunk.loaded when it runs, not when the table is created, and it awaits
  // nothing. The chunk must therefore have finished loading before the builder is called.
  // Attaching the chunk to the route gives the code that opens it the means to see to that.
  return { ...route(name, access, params, (given) => page(chunk.loaded, given)), chunk };
}

/** A page in a chunk of its own that takes the route's passed parameters, each read and type-checked. */
function pageRoute<M, const Params extends readonly RouteParam[]>(
  name: string,
  access: RouteAccess,
  params: Params,
  chunk: PageChunk<M>,
  page: (exports: M, values: RouteValues<Params>) => ReactNode,
): BLRoute {
  // The same params list is used twice: lazyRoute stores it on the route, and this closure reads
  // values by it on each build. For Bseat_booking_details, the given parameters are read as
  // showref and movieref, then handed to the page function with the chunk's exports. Reading comes
  // first, so if it throws, the page function is not called.
  return lazyRoute(name, access, params, chunk, (exports, given) =>
    page(exports, readRouteParams(params, given)),
  );
}

/** Inside the tab page when opened with no parameters, else the tab's page alone. */
function tabRoute(name: NavBarTabName): BLRoute {
  // No parameters are declared, so none are read here; only whether some were given matters.
  // Opening "Movie" plainly shows the tab page with Movie selected, while opening it with any
  // parameter shows tabPage("Movie") without the surrounding tabs. NavBarTabName makes the
  // compiler reject a name that is not a tab.
  return route(name, "anyone", [], (params) =>
    params.isEmpty ? <NavBarPage initialPage={name} /> : tabPage(name),
  );
}

/**
 * Shared by the Welcomepage route and rootPage, so both show the same widget. The widget is
 * imported statically, which lets a signed-out visitor see it without waiting for a chunk.
 */
function welcomePage(): ReactNode {
  return <WelcomepageWidget />;
}

/** "/" and the error page: the tab page when signed in, else the welcome page. */
export function rootPage(): ReactNode {
  // The sign-in state is read on each call, not when the table is built, so the same "/" entry
  // gives different pages before and after signing in. No initialPage is passed here, which leaves
  // the choice of first tab to NavBarPage.
  return AppStateNotifier.instance.loggedIn ? <NavBarPage /> : welcomePage();
}

/**
 * One array serves both BUserseatlayout and AuserSeatLayout, so adding or renaming an entry
 * affects both. Callers supply showRef, userclassification and movieref; the pages get only the
 * two references. It must be declared before routeTable, which reads it while the module loads.
 */
const seatPageParams = [
  reference("showRef", ["shows"]),
  readOnly(text("userclassification")),
  reference("movieref", ["comingshowingmovie"]),
];

/**
 * To add a page, declare its chunk above, then add an entry. Use lazyRoute for a page without
 * route inputs and pageRoute for one with declared parameters. Access is one of "anyone", "admin",
 * "food" or "scanner", chosen per entry. Each parameter name is a case-sensitive key that callers
 * must match: movieRef in ShowDetails is not movieref in Cast's neighbours. Names feed routePath,
 * so keep them distinct. The builders run later, when a route is shown, but chunks and parameter
 * lists are evaluated here.
 */
export const routeTable: readonly BLRoute[] = [
  { name: "_initialize", path: "/", access: "anyone", params: [], builder: rootPage },
  lazyRoute("Onboardingscreen", "anyone", [], onboardingscreen, (page) => (
    <page.OnboardingscreenWidget />
  )),
  lazyRoute("loginpage", "anyone", [], loginpage, (page) => <page.LoginpageWidget />),
  lazyRoute("Signuppage", "anyone", [], signuppage, (page) => <page.SignuppageWidget />),
  lazyRoute("openMail", "anyone", [], openMail, (page) => <page.OpenMailWidget />),
  lazyRoute("ForgotPassword", "anyone", [], forgotPassword, (page) => (
    <page.ForgotPasswordWidget />
  )),
  lazyRoute("enteropt", "anyone", [], enteropt, (page) => <page.EnteroptWidget />),
  lazyRoute("ResetPassword", "anyone", [], resetPassword, (page) => <page.ResetPasswordWidget />),
  tabRoute("HomePage"),
  route("Welcomepage", "anyone", [], welcomePage),
  tabRoute("Movie"),
  tabRoute("event"),
  tabRoute("MyBooking"),
  tabRoute("Profile"),
  pageRoute(
    "MovieDetails",
    "anyone",
    [reference("moviedetails", ["comingshowingmovie"])],
    movieDetails,
    (page, v) => <page.MovieDetailsWidget moviedetails={v.moviedetails} />,
  ),
  pageRoute(
    "ShowDetails",
    "anyone",
    [reference("movieRef", ["comingshowingmovie"])],
    showDetails,
    (page, v) => <page.ShowDetailsWidget movieRef={v.movieRef} />,
  ),
  pageRoute("Snacks", "anyone", [reference("bookingref", ["Bookings"])], snacks, (page, values) => (
    <page.SnacksWidget bookingref={values.bookingref} />
  )),
  lazyRoute("CheckoutPage", "anyone", [], checkoutPage, (page) => <page.CheckoutPageWidget />),
  lazyRoute("PaymentPage", "anyone", [], paymentPage, (page) => <page.PaymentPageWidget />),
  lazyRoute("PaymentSuccess", "anyone", [], paymentSuccess, (page) => (
    <page.PaymentSuccessWidget />
  )),
  lazyRoute("MyTicket", "anyone", [], myTicket, (page) => <page.MyTicketWidget />),
  lazyRoute("Notification", "anyone", [], notification, (page) => <page.NotificationWidget />),
  lazyRoute("AddReview", "anyone", [], addReview, (page) => <page.AddReviewWidget />),
  lazyRoute("AdminloginPage", "anyone", [], adminloginPage, (page) => (
    <page.AdminloginPageWidget />
  )),
  lazyRoute("AdminDashboard", "admin", [], adminDashboard, (page) => <page.AdminDashboardWidget />),
  lazyRoute("AdminMovie", "admin", [], adminMovie, (page) => <page.AdminMovieWidget />),
  lazyRoute("Adminevent", "admin", [], adminevent, (page) => <page.AdmineventWidget />),
  lazyRoute("UserBookingDetails", "admin", [], userBookingDetails, (page) => (
    <page.UserBookingDetailsWidget />
  )),
  lazyRoute("AdminProfile", "admin", [], adminProfile, (page) => <page.AdminProfileWidget />),
  pageRoute(
    "NowShowingMovie",
    "admin",
    [reference("showingreff", ["comingshowingmovie"])],
    nowShowingMovie,
    (page, v) => <page.NowShowingMovieWidget showingreff={v.showingreff} />,
  ),
  pageRoute(
    "NowShowingMovieEdit",
    "admin",
    [reference("showingreff", ["comingshowingmovie"])],
    nowShowingMovieEdit,
    (page, v) => <page.NowShowingMovieEditWidget showingreff={v.showingreff} />,
  ),
  pageRoute(
    "AddNowShowingMovie",
    "admin",
    [reference("castreff", ["nowshowing"])],
    addNowShowingMovie,
    (page, v) => <page.AddNowShowingMovieWidget castreff={v.castreff} />,
  ),
  lazyRoute("AddEvent", "admin", [], addEvent, (page) => <page.AddEventWidget />),
  lazyRoute("BlockedSeatsScheduletime", "admin", [], blockedSeatsScheduletime, (page) => (
    <page.BlockedSeatsScheduletimeWidget />
  )),
  lazyRoute("AdminShowSchedule", "admin", [], adminShowSchedule, (page) => (
    <page.AdminShowScheduleWidget />
  )),
  pageRoute(
    "Admin_Schedule_MovieShow",
    "admin",
    [reference("movieref", ["comingshowingmovie"])],
    adminScheduleMovieShow,
    (page, v) => <page.AdminScheduleMovieShowWidget movieref={v.movieref} />,
  ),
  pageRoute("AdminFoodShowMovie", "food", [], adminFoodShowMovie, (page) => (
    <page.AdminFoodShowMovieWidget />
  )),
  pageRoute("Adminfood", "food", [], adminfood, (page) => <page.AdminfoodWidget />),
  pageRoute("AdminFoodItem", "food", [], adminFoodItem, (page) => <page.AdminFoodItemWidget />),
  pageRoute("AdminFoodItemEdit", "food", [], adminFoodItemEdit, (page) => (
    <page.AdminFoodItemEditWidget />
  )),
  pageRoute("AdminAddFood", "food", [], adminAddFood, (page) => <page.AdminAddFoodWidget />),
  pageRoute("AdminAddFoodEdit", "food", [], adminAddFoodEdit, (page) => (
    <page.AdminAddFoodEditWidget />
  )),
  lazyRoute("FoodManagementDashBoard", "food", [], foodManagementDashBoard, (page) => (
    <page.FoodManagementDashBoardWidget />
  )),
  lazyRoute("foodmanagementFoodItems", "food", [], foodmanagementFoodItems, (page) => (
    <page.FoodmanagementFoodItemsWidget />
  )),
  pageRoute("FoodManagementAddFooditem", "food", [], foodManagementAddFooditem, (page) => (
    <page.FoodManagementAddFooditemWidget />
  )),
  pageRoute(
    "FoodManagementFooditemEdit",
    "food",
    [reference("foodref", ["food_account", "menuitem"])],
    foodManagementFooditemEdit,
    (page, values) => <page.FoodManagementFooditemEditWidget foodref={values.foodref} />,
  ),
  pageRoute("FoodManagementFooditem", "food", [], foodManagementFooditem, (page) => (
    <page.FoodManagementFooditemWidget />
  )),
  pageRoute(
    "FoodManagementAdminOrderDetails",
    "food",
    [reference("movieref", ["comingshowingmovie"])],
    foodManagementAdminOrderDetails,
    (page, values) => <page.FoodManagementAdminOrderDetailsWidget movieref={values.movieref} />,
  ),
  pageRoute("foodmanagementAdminProfile", "food", [], foodmanagementAdminProfile, (page) => (
    <page.FoodmanagementAdminProfileWidget />
  )),
  pageRoute("Cast", "admin", [reference("castreff", ["nowshowing"])], cast, (page, v) => (
    <page.CastWidget castreff={v.castreff} />
  )),
  lazyRoute("AddComingShowingMovie", "admin", [], addComingShowingMovie, (page) => (
    <page.AddComingShowingMovieWidget />
  )),
  pageRoute(
    "comingShowingMovie",
    "admin",
    [reference("comimgshowingreff", ["comingshowingmovie"])],
    comingShowingMovie,
    (page, v) => <page.ComingShowingMovieWidget comimgshowingreff={v.comimgshowingreff} />,
  ),
  lazyRoute("AdminShowMovie", "admin", [], adminShowMovie, (page) => <page.AdminShowMovieWidget />),
  lazyRoute("foodmanagementlogin", "anyone", [], foodmanagementlogin, (page) => (
    <page.FoodmanagementloginWidget />
  )),
  lazyRoute("scannerLogin", "anyone", [], scannerLogin, (page) => <page.ScannerLoginWidget />),
  lazyRoute("Userdetails", "admin", [], userdetails, (page) => <page.UserdetailsWidget />),
  lazyRoute("Newuserrequest", "admin", [], newuserrequest, (page) => <page.NewuserrequestWidget />),
  pageRoute(
    "userdatascreen",
    "admin",
    [reference("userref", ["users"])],
    userdatascreen,
    (page, values) => <page.UserdatascreenWidget userref={values.userref} />,
  ),
  lazyRoute("RejectedUsers", "admin", [], rejectedUsers, (page) => <page.RejectedUsersWidget />),
  pageRoute(
    "rejecteduserdetails",
    "admin",
    [reference("userref", ["users"])],
    rejecteduserdetails,
    (page, values) => <page.RejecteduserdetailsWidget userref={values.userref} />,
  ),
  pageRoute("BUserseatlayout", "anyone", seatPageParams, bUserseatlayout, (page, v) => (
    <page.BUserseatlayoutWidget showRef={v.showRef} movieref={v.movieref} />
  )),
  pageRoute(
    "BookingConfirmed",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    bookingConfirmed,
    (page, values) => <page.BookingConfirmedWidget bookingref={values.bookingref} />,
  ),
  pageRoute("AuserSeatLayout", "anyone", seatPageParams, auserSeatLayout, (page, v) => (
    <page.AuserSeatLayoutWidget showRef={v.showRef} movieref={v.movieref} />
  )),
  lazyRoute("scanPage", "scanner", [], scanPage, (page) => <page.ScanPageWidget />),
  lazyRoute("successPage", "scanner", [], successPage, (page) => <page.SuccessPageWidget />),
  pageRoute(
    "eventdetailsScreen",
    "admin",
    [reference("eventref", ["Event"])],
    eventdetailsScreen,
    (page, v) => <page.EventdetailsScreenWidget eventref={v.eventref} />,
  ),
  pageRoute(
    "admineditevent",
    "admin",
    [reference("eventref", ["Event"])],
    admineditevent,
    (page, v) => <page.AdminediteventWidget eventref={v.eventref} />,
  ),
  pageRoute(
    "Adminscheduleevent",
    "admin",
    [reference("eventref", ["Event"])],
    adminscheduleevent,
    (page, v) => <page.AdminscheduleeventWidget eventref={v.eventref} />,
  ),
  pageRoute("cart", "anyone", [reference("bookingref", ["Bookings"])], cart, (page, values) => (
    <page.CartWidget bookingref={values.bookingref} />
  )),
  lazyRoute("cartCopy", "anyone", [], cartCopy, (page) => <page.CartCopyWidget />),
  pageRoute(
    "bookingconfirmpage",
    "scanner",
    [reference("bookingref", ["Bookings"])],
    bookingconfirmpage,
    (page, values) => <page.BookingconfirmpageWidget bookingref={values.bookingref} />,
  ),
  pageRoute(
    "ssupload",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    ssupload,
    (page, values) => <page.SsuploadWidget bookingref={values.bookingref} />,
  ),
  pageRoute(
    "adminshowdetails",
    "admin",
    [reference("movieRef", ["comingshowingmovie"])],
    adminshowdetails,
    (page, v) => <page.AdminshowdetailsWidget movieRef={v.movieRef} />,
  ),
  pageRoute(
    "scanresult",
    "scanner",
    [reference("scanresult", ["Bookings"])],
    scanresult,
    (page, values) => <page.ScanresultWidget scanresult={values.scanresult} />,
  ),
  pageRoute(
    "eventdetailsScreenuser",
    "anyone",
    [reference("eventref", ["Event"])],
    eventdetailsScreenuser,
    (page, values) => <page.EventdetailsScreenuserWidget eventref={values.eventref} />,
  ),
  lazyRoute("seat", "admin", [], seat, (page) => <page.SeatWidget />),
  pageRoute(
    "paymentsummary",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    paymentsummary,
    (page, values) => <page.PaymentsummaryWidget bookingref={values.bookingref} />,
  ),
  pageRoute(
    "accountdata",
    "anyone",
    [
      reference("bookigref", ["Bookings"]),
      readOnly(double("ticketprice")),
      readOnly(double("foodprice")),
    ],
    accountdata,
    (page, values) => <page.AccountdataWidget bookigref={values.bookigref} />,
  ),
  pageRoute(
    "ssuploadbooking",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    ssuploadbooking,
    (page, values) => <page.SsuploadbookingWidget bookingref={values.bookingref} />,
  ),
  lazyRoute("bookingSuccess", "anyone", [], bookingSuccess, (page, params) => (
    <page.BookingSuccessWidget passedBooking={passedBookingOf(params.extraMap)} />
  )),
  pageRoute(
    "accountdetailsadmin",
    "admin",
    [readOnly(reference("bookigref", ["Bookings"]))],
    accountdetailsadmin,
    (page) => <page.AccountdetailsadminWidget />,
  ),
  lazyRoute("cancelledtickets", "admin", [], cancelledtickets, (page) => (
    <page.CancelledticketsWidget />
  )),
  pageRoute(
    "cancelledbookingdetails",
    "admin",
    [reference("bookingref", ["Bookings"])],
    cancelledbookingdetails,
    (page, v) => <page.CancelledbookingdetailsWidget bookingref={v.bookingref} />,
  ),
  lazyRoute("about", "anyone", [], about, (page) => <page.AboutWidget />),
  lazyRoute("help", "anyone", [], help, (page) => <page.HelpWidget />),
  pageRoute(
    "accountdataCopy",
    "anyone",
    [readOnly(reference("bookigref", ["Bookings"]))],
    accountdataCopy,
    (page) => <page.AccountdataCopyWidget />,
  ),
  lazyRoute("Deleteaccount", "anyone", [], deleteaccount, (page) => <page.DeleteaccountWidget />),
  lazyRoute("Rules", "anyone", [], rules, (page) => <page.RulesWidget />),
  pageRoute(
    "userdataeditscreen",
    "admin",
    [reference("userref", ["users"])],
    userdataeditscreen,
    (page, values) => <page.UserdataeditscreenWidget userref={values.userref} />,
  ),
  pageRoute(
    "paymentsummarywithoutfood",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    paymentsummarywithoutfood,
    (page, values) => <page.PaymentsummarywithoutfoodWidget bookingref={values.bookingref} />,
  ),
  pageRoute(
    "paymentsummaryCopy",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    paymentsummaryCopy,
    (page, values) => <page.PaymentsummaryCopyWidget bookingref={values.bookingref} />,
  ),
  lazyRoute("searchpage", "admin", [], searchpage, (page) => <page.SearchpageWidget />),
  lazyRoute("searchpagenewrequest", "admin", [], searchpagenewrequest, (page) => (
    <page.SearchpagenewrequestWidget />
  )),
  lazyRoute("pdfviewer", "anyone", [], pdfviewer, (page) => <page.PdfviewerWidget />),
  pageRoute(
    "Bookingdetailspershow",
    "admin",
    [reference("showref", ["shows"])],
    bookingdetailspershow,
    (page, values) => <page.BookingdetailspershowWidget showref={values.showref} />,
  ),
  pageRoute(
    "OTP_verification",
    "anyone",
    [text("number"), readOnly(text("name"))],
    otpVerification,
    (page, values) => <page.OTPVerificationWidget number={values.number} />,
  ),
  lazyRoute("blocked_seats", "admin", [], blockedSeats, (page) => <page.BlockedSeatsWidget />),
  pageRoute(
    "admin_blocseat_details",
    "admin",
    [reference("bookingref", ["Bookings"])],
    adminBlocseatDetails,
    (page, v) => <page.AdminBlocseatDetailsWidget bookingref={v.bookingref} />,
  ),
  pageRoute(
    "Bseat_booking_details",
    "admin",
    [reference("showref", ["shows"]), reference("movieref", ["comingshowingmovie"])],
    bseatBookingDetails,
    (page, values) => (
      <page.BseatBookingDetailsWidget showref={values.showref} movieref={values.movieref} />
    ),
  ),
  lazyRoute("Forceupdate", "anyone", [], forceupdate, (page) => <page.ForceupdateWidget />),
];
