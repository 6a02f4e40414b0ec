// The app's 100 named routes, in the order the navigator is given them.
import type { ReactNode } from "react";
import { NavBarPage, tabPage, type NavBarTabName } from "../../nav_bar_page";
import { AppStateNotifier } from "./app_state_notifier";
import type { BLParameters } from "./bl_parameters";
import { readRouteParams, routePath, type BLRoute, type RouteParam } from "./bl_route";
import type { RouteAccess } from "./route_access";
import { ParamType } from "./serialization_util";
import { AuserSeatLayoutWidget } from "../../users/auser_seat_layout/auser_seat_layout_widget";
import { BUserseatlayoutWidget } from "../../users/b_userseatlayout/b_userseatlayout_widget";
import { MovieDetailsWidget } from "../../users/movie_details/movie_details_widget";
import { ShowDetailsWidget } from "../../users/show_details/show_details_widget";
import type { DocumentReference } from "../../platform/database";
import { AboutWidget } from "../../users/about/about_widget";
import { AddReviewWidget } from "../../users/add_review/add_review_widget";
import { DeleteaccountWidget } from "../../users/deleteaccount/deleteaccount_widget";
import { EventdetailsScreenuserWidget } from "../../users/eventdetails_screenuser/eventdetails_screenuser_widget";
import { HelpWidget } from "../../users/help/help_widget";
import { NotificationWidget } from "../../users/notification/notification_widget";
import { RulesWidget } from "../../users/rules/rules_widget";
import { EnteroptWidget } from "../../users/enteropt/enteropt_widget";
import { ForgotPasswordWidget } from "../../users/forgot_password/forgot_password_widget";
import { LoginpageWidget } from "../../users/loginpage/loginpage_widget";
import { OnboardingscreenWidget } from "../../users/onboardingscreen/onboardingscreen_widget";
import { OpenMailWidget } from "../../users/open_mail/open_mail_widget";
import { OTPVerificationWidget } from "../../users/otp_verification/otp_verification_widget";
import { ResetPasswordWidget } from "../../users/reset_password/reset_password_widget";
import { SignuppageWidget } from "../../users/signuppage/signuppage_widget";
import { WelcomepageWidget } from "../../users/welcomepage/welcomepage_widget";
import { PaymentsummaryWidget } from "../../users/paymentsummary/paymentsummary_widget";
import { PaymentsummaryCopyWidget } from "../../users/paymentsummary_copy/paymentsummary_copy_widget";
import { PaymentsummarywithoutfoodWidget } from "../../users/paymentsummarywithoutfood/paymentsummarywithoutfood_widget";
import { CartWidget } from "../../users/cart/cart_widget";
import { CartCopyWidget } from "../../users/cart_copy/cart_copy_widget";
import { CheckoutPageWidget } from "../../users/checkout_page/checkout_page_widget";
import { PaymentPageWidget } from "../../users/payment_page/payment_page_widget";
import { MyTicketWidget } from "../../users/my_ticket/my_ticket_widget";
import { PdfviewerWidget } from "../../users/pdfviewer/pdfviewer_widget";
import { BookingSuccessWidget } from "../../users/booking_success/booking_success_widget";
import { passedBookingOf } from "../../users/booking_success/booking_hub";
import { BookingConfirmedWidget } from "../../booking_confirmed/booking_confirmed_widget";
import { SsuploadWidget } from "../../users/ssupload/ssupload_widget";
import { SnacksWidget } from "../../users/snacks/snacks_widget";
import { SsuploadbookingWidget } from "../../users/ssuploadbooking/ssuploadbooking_widget";
import { PaymentSuccessWidget } from "../../users/payment_success/payment_success_widget";
import { AccountdataWidget } from "../../users/accountdata/accountdata_widget";
import { AccountdataCopyWidget } from "../../users/accountdata_copy/accountdata_copy_widget";
import { ForceupdateWidget } from "../../update_pages/forceupdate_widget";
import { FoodManagementAdminOrderDetailsWidget } from "../../food_management_admin/food_management_admin_order_details/food_management_admin_order_details_widget";
import { FoodManagementDashBoardWidget } from "../../food_management_admin/food_management_dash_board/food_management_dash_board_widget";
import { FoodmanagementFoodItemsWidget } from "../../food_management_admin/foodmanagement_food_items/foodmanagement_food_items_widget";
import { FoodManagementAddFooditemWidget } from "../../food_management_admin/food_management_add_fooditem/food_management_add_fooditem_widget";
import { FoodManagementFooditemEditWidget } from "../../food_management_admin/food_management_fooditem_edit/food_management_fooditem_edit_widget";
import { SeatWidget } from "../../admin/seat/seat_widget";
import { AccountdetailsadminWidget } from "../../admin/accountdetailsadmin/accountdetailsadmin_widget";
import { AdminshowdetailsWidget } from "../../admin/adminshowdetails/adminshowdetails_widget";
import { BookingdetailspershowWidget } from "../../admin/bookingdetailspershow/bookingdetailspershow_widget";
import { CancelledbookingdetailsWidget } from "../../admin/cancelledbookingdetails/cancelledbookingdetails_widget";
import { CancelledticketsWidget } from "../../admin/cancelledtickets/cancelledtickets_widget";
import { BlockedSeatsScheduletimeWidget } from "../../admin/blocked_seats_scheduletime/blocked_seats_scheduletime_widget";
import { AddComingShowingMovieWidget } from "../../admin/add_coming_showing_movie/add_coming_showing_movie_widget";
import { NowShowingMovieEditWidget } from "../../admin/now_showing_movie_edit/now_showing_movie_edit_widget";
import { AdminMovieWidget } from "../../admin/admin_movie/admin_movie_widget";
import { ComingShowingMovieWidget } from "../../admin/coming_showing_movie/coming_showing_movie_widget";
import { NowShowingMovieWidget } from "../../admin/now_showing_movie/now_showing_movie_widget";
import { AddNowShowingMovieWidget } from "../../admin/add_now_showing_movie/add_now_showing_movie_widget";
import { CastWidget } from "../../admin/cast/cast_widget";
import { AdminShowScheduleWidget } from "../../admin/admin_show_schedule/admin_show_schedule_widget";
import { AdminShowMovieWidget } from "../../admin/admin_show_movie/admin_show_movie_widget";
import { ScannerLoginWidget } from "../../scanner/scanner_login/scanner_login_widget";
import { FoodmanagementloginWidget } from "../../food_management_admin/foodmanagementlogin/foodmanagementlogin_widget";
import { ScanPageWidget } from "../../scanner/scan_page/scan_page_widget";
import { ScanresultWidget } from "../../scanner/scanresult/scanresult_widget";
import { SuccessPageWidget } from "../../scanner/success_page/success_page_widget";
import { AdminBlocseatDetailsWidget } from "../../admin/admin_blocseat_details/admin_blocseat_details_widget";
import { BlockedSeatsWidget } from "../../admin/blocked_seats/blocked_seats_widget";
import { BookingconfirmpageWidget } from "../../admin/bookingconfirmpage/bookingconfirmpage_widget";
import { AdminScheduleMovieShowWidget } from "../../admin/admin_schedule_movie_show/admin_schedule_movie_show_widget";
import { AdminFoodShowMovieWidget } from "../../admin/admin_food_show_movie/admin_food_show_movie_widget";
import { AdminfoodWidget } from "../../admin/adminfood/adminfood_widget";
import { AdminFoodItemWidget } from "../../admin/admin_food_item/admin_food_item_widget";
import { AdminFoodItemEditWidget } from "../../admin/admin_food_item_edit/admin_food_item_edit_widget";
import { AdminAddFoodWidget } from "../../admin/admin_add_food/admin_add_food_widget";
import { AdminAddFoodEditWidget } from "../../admin/admin_add_food_edit/admin_add_food_edit_widget";
import { FoodManagementFooditemWidget } from "../../food_management_admin/food_management_fooditem/food_management_fooditem_widget";
import { FoodmanagementAdminProfileWidget } from "../../food_management_admin/foodmanagement_admin_profile/foodmanagement_admin_profile_widget";
import { UserBookingDetailsWidget } from "../../admin/user_booking_details/user_booking_details_widget";
import { EventdetailsScreenWidget } from "../../admin/eventdetails_screen/eventdetails_screen_widget";
import { AdminscheduleeventWidget } from "../../admin/adminscheduleevent/adminscheduleevent_widget";
import { AdminediteventWidget } from "../../admin/admineditevent/admineditevent_widget";
import { AddEventWidget } from "../../admin/add_event/add_event_widget";
import { AdmineventWidget } from "../../admin/adminevent/adminevent_widget";
import { AdminProfileWidget } from "../../admin/admin_profile/admin_profile_widget";
import { NewuserrequestWidget } from "../../admin/newuserrequest/newuserrequest_widget";
import { UserdatascreenWidget } from "../../admin/userdatascreen/userdatascreen_widget";
import { RejectedUsersWidget } from "../../admin/rejected_users/rejected_users_widget";
import { RejecteduserdetailsWidget } from "../../admin/rejecteduserdetails/rejecteduserdetails_widget";
import { UserdataeditscreenWidget } from "../../admin/userdataeditscreen/userdataeditscreen_widget";
import { UserdetailsWidget } from "../../admin/userdetails/userdetails_widget";
import { SearchpageWidget } from "../../admin/searchpage/searchpage_widget";
import { SearchpagenewrequestWidget } from "../../admin/searchpagenewrequest/searchpagenewrequest_widget";
import { BseatBookingDetailsWidget } from "../../admin/bseat_booking_details/bseat_booking_details_widget";
import { AdminloginPageWidget } from "../../admin/adminlogin_page/adminlogin_page_widget";
import { AdminDashboardWidget } from "../../admin/admin_dashboard/admin_dashboard_widget";

function reference(name: string, collectionNamePath: readonly string[]): RouteParam {
  return { name, type: ParamType.DocumentReference, collectionNamePath, passed: true };
}

function text(name: string): RouteParam {
  return { name, type: ParamType.String, passed: true };
}

function double(name: string): RouteParam {
  return { name, type: ParamType.double, passed: true };
}

/** Read and type-checked like the others, but the page has no such input. */
function readOnly(param: RouteParam): RouteParam {
  return { ...param, passed: false };
}

function route(
  name: string,
  access: RouteAccess,
  params: readonly RouteParam[],
  builder: (params: BLParameters) => ReactNode,
): BLRoute {
  return { name, path: routePath(name), access, params, builder };
}

/** A page that takes the route's passed parameters, each read and type-checked. */
function pageRoute(
  name: string,
  access: RouteAccess,
  params: readonly RouteParam[],
  page: (values: Record<string, unknown>) => ReactNode,
): BLRoute {
  return route(name, access, params, (given) => page(readRouteParams(params, given)));
}

/** Inside the tab page when opened with no parameters, else the tab's page alone. */
function tabRoute(name: NavBarTabName): BLRoute {
  return route(name, "anyone", [], (params) =>
    params.isEmpty ? <NavBarPage initialPage={name} /> : tabPage(name),
  );
}

function welcomePage(): ReactNode {
  return <WelcomepageWidget />;
}

/** "/" and the error page: the tab page when signed in, else the welcome page. */
export function rootPage(): ReactNode {
  return AppStateNotifier.instance.loggedIn ? <NavBarPage /> : welcomePage();
}

const seatPageParams: readonly RouteParam[] = [
  reference("showRef", ["shows"]),
  readOnly(text("userclassification")),
  reference("movieref", ["comingshowingmovie"]),
];

export const routeTable: readonly BLRoute[] = [
  { name: "_initialize", path: "/", access: "anyone", params: [], builder: rootPage },
  route("Onboardingscreen", "anyone", [], () => <OnboardingscreenWidget />),
  route("loginpage", "anyone", [], () => <LoginpageWidget />),
  route("Signuppage", "anyone", [], () => <SignuppageWidget />),
  route("openMail", "anyone", [], () => <OpenMailWidget />),
  route("ForgotPassword", "anyone", [], () => <ForgotPasswordWidget />),
  route("enteropt", "anyone", [], () => <EnteroptWidget />),
  route("ResetPassword", "anyone", [], () => <ResetPasswordWidget />),
  tabRoute("HomePage"),
  route("Welcomepage", "anyone", [], welcomePage),
  tabRoute("Movie"),
  tabRoute("event"),
  tabRoute("MyBooking"),
  tabRoute("Profile"),
  pageRoute("MovieDetails", "anyone", [reference("moviedetails", ["comingshowingmovie"])], (v) => (
    <MovieDetailsWidget moviedetails={v.moviedetails as DocumentReference | null} />
  )),
  pageRoute("ShowDetails", "anyone", [reference("movieRef", ["comingshowingmovie"])], (v) => (
    <ShowDetailsWidget movieRef={v.movieRef as DocumentReference | null} />
  )),
  pageRoute("Snacks", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <SnacksWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  route("CheckoutPage", "anyone", [], () => <CheckoutPageWidget />),
  route("PaymentPage", "anyone", [], () => <PaymentPageWidget />),
  route("PaymentSuccess", "anyone", [], () => <PaymentSuccessWidget />),
  route("MyTicket", "anyone", [], () => <MyTicketWidget />),
  route("Notification", "anyone", [], () => <NotificationWidget />),
  route("AddReview", "anyone", [], () => <AddReviewWidget />),
  route("AdminloginPage", "anyone", [], () => <AdminloginPageWidget />),
  route("AdminDashboard", "admin", [], () => <AdminDashboardWidget />),
  route("AdminMovie", "admin", [], () => <AdminMovieWidget />),
  route("Adminevent", "admin", [], () => <AdmineventWidget />),
  route("UserBookingDetails", "admin", [], () => <UserBookingDetailsWidget />),
  route("AdminProfile", "admin", [], () => <AdminProfileWidget />),
  pageRoute("NowShowingMovie", "admin", [reference("showingreff", ["comingshowingmovie"])], (v) => (
    <NowShowingMovieWidget showingreff={v.showingreff as DocumentReference | null} />
  )),
  pageRoute(
    "NowShowingMovieEdit",
    "admin",
    [reference("showingreff", ["comingshowingmovie"])],
    (v) => <NowShowingMovieEditWidget showingreff={v.showingreff as DocumentReference | null} />,
  ),
  pageRoute("AddNowShowingMovie", "admin", [reference("castreff", ["nowshowing"])], (v) => (
    <AddNowShowingMovieWidget castreff={v.castreff as DocumentReference | null} />
  )),
  route("AddEvent", "admin", [], () => <AddEventWidget />),
  route("BlockedSeatsScheduletime", "admin", [], () => <BlockedSeatsScheduletimeWidget />),
  route("AdminShowSchedule", "admin", [], () => <AdminShowScheduleWidget />),
  pageRoute(
    "Admin_Schedule_MovieShow",
    "admin",
    [reference("movieref", ["comingshowingmovie"])],
    (v) => <AdminScheduleMovieShowWidget movieref={v.movieref as DocumentReference | null} />,
  ),
  pageRoute("AdminFoodShowMovie", "food", [], () => <AdminFoodShowMovieWidget />),
  pageRoute("Adminfood", "food", [], () => <AdminfoodWidget />),
  pageRoute("AdminFoodItem", "food", [], () => <AdminFoodItemWidget />),
  pageRoute("AdminFoodItemEdit", "food", [], () => <AdminFoodItemEditWidget />),
  pageRoute("AdminAddFood", "food", [], () => <AdminAddFoodWidget />),
  pageRoute("AdminAddFoodEdit", "food", [], () => <AdminAddFoodEditWidget />),
  route("FoodManagementDashBoard", "food", [], () => <FoodManagementDashBoardWidget />),
  route("foodmanagementFoodItems", "food", [], () => <FoodmanagementFoodItemsWidget />),
  pageRoute("FoodManagementAddFooditem", "food", [], () => <FoodManagementAddFooditemWidget />),
  pageRoute(
    "FoodManagementFooditemEdit",
    "food",
    [reference("foodref", ["food_account", "menuitem"])],
    (values) => (
      <FoodManagementFooditemEditWidget foodref={values.foodref as DocumentReference | null} />
    ),
  ),
  pageRoute("FoodManagementFooditem", "food", [], () => <FoodManagementFooditemWidget />),
  pageRoute(
    "FoodManagementAdminOrderDetails",
    "food",
    [reference("movieref", ["comingshowingmovie"])],
    (values) => (
      <FoodManagementAdminOrderDetailsWidget
        movieref={values.movieref as DocumentReference | null}
      />
    ),
  ),
  pageRoute("foodmanagementAdminProfile", "food", [], () => <FoodmanagementAdminProfileWidget />),
  pageRoute("Cast", "admin", [reference("castreff", ["nowshowing"])], (v) => (
    <CastWidget castreff={v.castreff as DocumentReference | null} />
  )),
  route("AddComingShowingMovie", "admin", [], () => <AddComingShowingMovieWidget />),
  pageRoute(
    "comingShowingMovie",
    "admin",
    [reference("comimgshowingreff", ["comingshowingmovie"])],
    (v) => (
      <ComingShowingMovieWidget
        comimgshowingreff={v.comimgshowingreff as DocumentReference | null}
      />
    ),
  ),
  route("AdminShowMovie", "admin", [], () => <AdminShowMovieWidget />),
  route("foodmanagementlogin", "anyone", [], () => <FoodmanagementloginWidget />),
  route("scannerLogin", "anyone", [], () => <ScannerLoginWidget />),
  route("Userdetails", "admin", [], () => <UserdetailsWidget />),
  route("Newuserrequest", "admin", [], () => <NewuserrequestWidget />),
  pageRoute("userdatascreen", "admin", [reference("userref", ["users"])], (values) => (
    <UserdatascreenWidget userref={values.userref as DocumentReference | null} />
  )),
  route("RejectedUsers", "admin", [], () => <RejectedUsersWidget />),
  pageRoute("rejecteduserdetails", "admin", [reference("userref", ["users"])], (values) => (
    <RejecteduserdetailsWidget userref={values.userref as DocumentReference | null} />
  )),
  pageRoute("BUserseatlayout", "anyone", seatPageParams, (v) => (
    <BUserseatlayoutWidget
      showRef={v.showRef as DocumentReference | null}
      movieref={v.movieref as DocumentReference | null}
    />
  )),
  pageRoute("BookingConfirmed", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <BookingConfirmedWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  pageRoute("AuserSeatLayout", "anyone", seatPageParams, (v) => (
    <AuserSeatLayoutWidget
      showRef={v.showRef as DocumentReference | null}
      movieref={v.movieref as DocumentReference | null}
    />
  )),
  route("scanPage", "scanner", [], () => <ScanPageWidget />),
  route("successPage", "scanner", [], () => <SuccessPageWidget />),
  pageRoute("eventdetailsScreen", "admin", [reference("eventref", ["Event"])], (v) => (
    <EventdetailsScreenWidget eventref={v.eventref as DocumentReference | null} />
  )),
  pageRoute("admineditevent", "admin", [reference("eventref", ["Event"])], (v) => (
    <AdminediteventWidget eventref={v.eventref as DocumentReference | null} />
  )),
  pageRoute("Adminscheduleevent", "admin", [reference("eventref", ["Event"])], (v) => (
    <AdminscheduleeventWidget eventref={v.eventref as DocumentReference | null} />
  )),
  pageRoute("cart", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <CartWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  route("cartCopy", "anyone", [], () => <CartCopyWidget />),
  pageRoute("bookingconfirmpage", "scanner", [reference("bookingref", ["Bookings"])], (values) => (
    <BookingconfirmpageWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  pageRoute("ssupload", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <SsuploadWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  pageRoute("adminshowdetails", "admin", [reference("movieRef", ["comingshowingmovie"])], (v) => (
    <AdminshowdetailsWidget movieRef={v.movieRef as DocumentReference | null} />
  )),
  pageRoute("scanresult", "scanner", [reference("scanresult", ["Bookings"])], (values) => (
    <ScanresultWidget scanresult={values.scanresult as DocumentReference | null} />
  )),
  pageRoute("eventdetailsScreenuser", "anyone", [reference("eventref", ["Event"])], (values) => (
    <EventdetailsScreenuserWidget eventref={values.eventref as DocumentReference | null} />
  )),
  route("seat", "admin", [], () => <SeatWidget />),
  pageRoute("paymentsummary", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <PaymentsummaryWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  pageRoute(
    "accountdata",
    "anyone",
    [
      reference("bookigref", ["Bookings"]),
      readOnly(double("ticketprice")),
      readOnly(double("foodprice")),
    ],
    (values) => <AccountdataWidget bookigref={values.bookigref as DocumentReference | null} />,
  ),
  pageRoute("ssuploadbooking", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <SsuploadbookingWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  route("bookingSuccess", "anyone", [], (params) => (
    <BookingSuccessWidget passedBooking={passedBookingOf(params.extraMap)} />
  )),
  pageRoute(
    "accountdetailsadmin",
    "admin",
    [readOnly(reference("bookigref", ["Bookings"]))],
    () => <AccountdetailsadminWidget />,
  ),
  route("cancelledtickets", "admin", [], () => <CancelledticketsWidget />),
  pageRoute("cancelledbookingdetails", "admin", [reference("bookingref", ["Bookings"])], (v) => (
    <CancelledbookingdetailsWidget bookingref={v.bookingref as DocumentReference | null} />
  )),
  route("about", "anyone", [], () => <AboutWidget />),
  route("help", "anyone", [], () => <HelpWidget />),
  pageRoute("accountdataCopy", "anyone", [readOnly(reference("bookigref", ["Bookings"]))], () => (
    <AccountdataCopyWidget />
  )),
  route("Deleteaccount", "anyone", [], () => <DeleteaccountWidget />),
  route("Rules", "anyone", [], () => <RulesWidget />),
  pageRoute("userdataeditscreen", "admin", [reference("userref", ["users"])], (values) => (
    <UserdataeditscreenWidget userref={values.userref as DocumentReference | null} />
  )),
  pageRoute(
    "paymentsummarywithoutfood",
    "anyone",
    [reference("bookingref", ["Bookings"])],
    (values) => (
      <PaymentsummarywithoutfoodWidget bookingref={values.bookingref as DocumentReference | null} />
    ),
  ),
  pageRoute("paymentsummaryCopy", "anyone", [reference("bookingref", ["Bookings"])], (values) => (
    <PaymentsummaryCopyWidget bookingref={values.bookingref as DocumentReference | null} />
  )),
  route("searchpage", "admin", [], () => <SearchpageWidget />),
  route("searchpagenewrequest", "admin", [], () => <SearchpagenewrequestWidget />),
  route("pdfviewer", "anyone", [], () => <PdfviewerWidget />),
  pageRoute("Bookingdetailspershow", "admin", [reference("showref", ["shows"])], (values) => (
    <BookingdetailspershowWidget showref={values.showref as DocumentReference | null} />
  )),
  pageRoute("OTP_verification", "anyone", [text("number"), readOnly(text("name"))], (values) => (
    <OTPVerificationWidget number={values.number as string | null} />
  )),
  route("blocked_seats", "admin", [], () => <BlockedSeatsWidget />),
  pageRoute("admin_blocseat_details", "admin", [reference("bookingref", ["Bookings"])], (v) => (
    <AdminBlocseatDetailsWidget bookingref={v.bookingref as DocumentReference | null} />
  )),
  pageRoute(
    "Bseat_booking_details",
    "admin",
    [reference("showref", ["shows"]), reference("movieref", ["comingshowingmovie"])],
    (values) => (
      <BseatBookingDetailsWidget
        showref={values.showref as DocumentReference | null}
        movieref={values.movieref as DocumentReference | null}
      />
    ),
  ),
  route("Forceupdate", "anyone", [], () => <ForceupdateWidget />),
];
