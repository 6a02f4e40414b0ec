/*
 * Pins the app's route table to a written list and checks the rules around it: how a name becomes
 * a path, who may open a route, and which parameters a page receives. The list is kept by hand and
 * not derived from the table, so a change to a route must be made in both places to pass. The same
 * list feeds the path rule, so table and rule are held to one set of paths. The last group calls
 * `decideAccess` directly and needs no table.
 */
import { describe, expect, it } from "vitest";
import { BLParameters } from "./bl_parameters";
import { readRouteParams, routePath } from "./bl_route";
import { decideAccess, type RouteAccess, type UserRoles } from "./route_access";
import { routeTable } from "./route_table";

// Every route of the app, in table order, with the path its location must have.
const expectedRoutes: [string, string][] = [
  ["_initialize", "/"],
  ["Onboardingscreen", "/onboardingscreen"],
  ["loginpage", "/loginpage"],
  ["Signuppage", "/signuppage"],
  ["openMail", "/openMail"],
  ["ForgotPassword", "/forgotPassword"],
  ["enteropt", "/enteropt"],
  ["ResetPassword", "/resetPassword"],
  ["HomePage", "/homePage"],
  ["Welcomepage", "/welcomepage"],
  ["Movie", "/movie"],
  ["event", "/event"],
  ["MyBooking", "/myBooking"],
  ["Profile", "/profile"],
  ["MovieDetails", "/movieDetails"],
  ["ShowDetails", "/showDetails"],
  ["Snacks", "/snacks"],
  ["CheckoutPage", "/checkoutPage"],
  ["PaymentPage", "/paymentPage"],
  ["PaymentSuccess", "/paymentSuccess"],
  ["MyTicket", "/myTicket"],
  ["Notification", "/notification"],
  ["AddReview", "/addReview"],
  ["AdminloginPage", "/adminloginPage"],
  ["AdminDashboard", "/adminDashboard"],
  ["AdminMovie", "/adminMovie"],
  ["Adminevent", "/adminevent"],
  ["UserBookingDetails", "/userBookingDetails"],
  ["AdminProfile", "/adminProfile"],
  ["NowShowingMovie", "/nowShowingMovie"],
  ["NowShowingMovieEdit", "/nowShowingMovieEdit"],
  ["AddNowShowingMovie", "/addNowShowingMovie"],
  ["AddEvent", "/addEvent"],
  ["BlockedSeatsScheduletime", "/blockedSeatsScheduletime"],
  ["AdminShowSchedule", "/adminShowSchedule"],
  ["Admin_Schedule_MovieShow", "/adminScheduleMovieShow"],
  ["AdminFoodShowMovie", "/adminFoodShowMovie"],
  ["Adminfood", "/adminfood"],
  ["AdminFoodItem", "/adminFoodItem"],
  ["AdminFoodItemEdit", "/adminFoodItemEdit"],
  ["AdminAddFood", "/adminAddFood"],
  ["AdminAddFoodEdit", "/adminAddFoodEdit"],
  ["FoodManagementDashBoard", "/foodManagementDashBoard"],
  ["foodmanagementFoodItems", "/foodmanagementFoodItems"],
  ["FoodManagementAddFooditem", "/foodManagementAddFooditem"],
  ["FoodManagementFooditemEdit", "/foodManagementFooditemEdit"],
  ["FoodManagementFooditem", "/foodManagementFooditem"],
  ["FoodManagementAdminOrderDetails", "/foodManagementAdminOrderDetails"],
  ["foodmanagementAdminProfile", "/foodmanagementAdminProfile"],
  ["Cast", "/cast"],
  ["AddComingShowingMovie", "/addComingShowingMovie"],
  ["comingShowingMovie", "/comingShowingMovie"],
  ["AdminShowMovie", "/adminShowMovie"],
  ["foodmanagementlogin", "/foodmanagementlogin"],
  ["scannerLogin", "/scannerLogin"],
  ["Userdetails", "/userdetails"],
  ["Newuserrequest", "/newuserrequest"],
  ["userdatascreen", "/userdatascreen"],
  ["RejectedUsers", "/rejectedUsers"],
  ["rejecteduserdetails", "/rejecteduserdetails"],
  ["BUserseatlayout", "/bUserseatlayout"],
  ["BookingConfirmed", "/bookingConfirmed"],
  ["AuserSeatLayout", "/auserSeatLayout"],
  ["scanPage", "/scanPage"],
  ["successPage", "/successPage"],
  ["eventdetailsScreen", "/eventdetailsScreen"],
  ["admineditevent", "/admineditevent"],
  ["Adminscheduleevent", "/adminscheduleevent"],
  ["cart", "/cart"],
  ["cartCopy", "/cartCopy"],
  ["bookingconfirmpage", "/bookingconfirmpage"],
  ["ssupload", "/ssupload"],
  ["adminshowdetails", "/adminshowdetails"],
  ["scanresult", "/scanresult"],
  ["eventdetailsScreenuser", "/eventdetailsScreenuser"],
  ["seat", "/seat"],
  ["paymentsummary", "/paymentsummary"],
  ["accountdata", "/accountdata"],
  ["ssuploadbooking", "/ssuploadbooking"],
  ["bookingSuccess", "/bookingSuccess"],
  ["accountdetailsadmin", "/accountdetailsadmin"],
  ["cancelledtickets", "/cancelledtickets"],
  ["cancelledbookingdetails", "/cancelledbookingdetails"],
  ["about", "/about"],
  ["help", "/help"],
  ["accountdataCopy", "/accountdataCopy"],
  ["Deleteaccount", "/deleteaccount"],
  ["Rules", "/rules"],
  ["userdataeditscreen", "/userdataeditscreen"],
  ["paymentsummarywithoutfood", "/paymentsummarywithoutfood"],
  ["paymentsummaryCopy", "/paymentsummaryCopy"],
  ["searchpage", "/searchpage"],
  ["searchpagenewrequest", "/searchpagenewrequest"],
  ["pdfviewer", "/pdfviewer"],
  ["Bookingdetailspershow", "/bookingdetailspershow"],
  ["OTP_verification", "/oTPVerification"],
  ["blocked_seats", "/blockedSeats"],
  ["admin_blocseat_details", "/adminBlocseatDetails"],
  ["Bseat_booking_details", "/bseatBookingDetails"],
  ["Forceupdate", "/forceupdate"],
];

describe("the route table", () => {
  it("holds the 100 routes in order, each at its path", () => {
    // Compares whole name and path pairs in order, so a missing, added, moved or renamed route
    // fails, and so does a change of letter case in a path.
    expect(routeTable.map((route) => [route.name, route.path])).toEqual(expectedRoutes);
  });

  // The first entry is left out because `_initialize` lives at "/", which does not follow from its
  // name. For the others the first letter is lowered and each underscore is dropped with the next
  // letter raised: `OTP_verification` gives "/oTPVerification" and `blocked_seats` gives
  // "/blockedSeats".
  it.each(expectedRoutes.slice(1))("the path rule gives %s the path %s", (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  // A sample of each access level. The staff login pages are open to anyone because `decideAccess`
  // denies the other levels to a signed-out visitor, who could then never reach the page to sign
  // in.
  it.each([
    ["AdminDashboard", "admin"],
    ["accountdetailsadmin", "admin"],
    ["userdatascreen", "admin"],
    ["FoodManagementFooditemEdit", "food"],
    ["Adminfood", "food"],
    ["scanresult", "scanner"],
    ["AdminloginPage", "anyone"],
    ["scannerLogin", "anyone"],
    ["foodmanagementlogin", "anyone"],
    ["ssupload", "anyone"],
    ["MovieDetails", "anyone"],
  ])("%s may be opened by %s", (name, access) => {
    // An unknown name gives undefined here, which matches no access level, so a renamed route
    // fails the check and is not skipped.
    expect(routeTable.find((route) => route.name === name)?.access).toBe(access);
  });

  it("gives a page only its declared parameters, and none it only reads", () => {
    // The query carries `bookigref`, which differs by one letter from the `bookingref` that
    // `ssupload` declares. Names must match exactly, so one location can serve both checks below.
    const given = new BLParameters({
      path: "/accountdataCopy",
      queryParameters: { bookigref: "b1" },
      extra: null,
      pageKey: "k",
    });
    const route = (name: string) => routeTable.find((entry) => entry.name === name)!;
    // A declared parameter that the location lacks is still present in the result, as null, so the
    // page can tell that it was not given.
    expect(readRouteParams(route("ssupload").params, given)).toEqual({ bookingref: null });
    // This route declares nothing, so the result is empty even though the location does carry a
    // query value.
    expect(readRouteParams(route("accountdataCopy").params, given)).toEqual({});
  });

  it("reads menu items within food_account and menuitem only", () => {
    const edit = routeTable.find((route) => route.name === "FoodManagementFooditemEdit");
    // The array must hold exactly one parameter, while `objectContaining` leaves its other fields
    // free. The collection names run from parent to child, so their order matters too.
    expect(edit?.params).toEqual([
      expect.objectContaining({
        name: "foodref",
        collectionNamePath: ["food_account", "menuitem"],
      }),
    ]);
  });
});

describe("decideAccess", () => {
  // The other accounts copy this one and switch on a single flag, so a row's result can be traced
  // to that one role.
  const member: UserRoles = { isadmin: false, isfood: false, isscanner: false };
  const admin: UserRoles = { ...member, isadmin: true };
  const food: UserRoles = { ...member, isfood: true };
  const scanner: UserRoles = { ...member, isscanner: true };
  // The rows follow the order of the checks. A signed-out visitor is denied an admin page even
  // with roles undefined, because sign-in is tested first; once signed in, the same undefined
  // roles give "wait". An admin opens food and scanner pages because `isadmin` is tested before
  // the role each page asks for, while a food account is denied scanner pages and a scanner
  // account food pages.
  it.each<[RouteAccess, boolean, UserRoles | undefined, string]>([
    ["anyone", false, undefined, "open"],
    ["admin", false, undefined, "deny"],
    ["admin", true, undefined, "wait"],
    ["admin", true, member, "deny"],
    ["admin", true, food, "deny"],
    ["admin", true, admin, "open"],
    ["food", true, food, "open"],
    ["food", true, admin, "open"],
    ["food", true, scanner, "deny"],
    ["scanner", true, scanner, "open"],
    ["scanner", true, admin, "open"],
    ["scanner", true, food, "deny"],
  ])("%s, signed in %s, roles %o: %s", (access, loggedIn, roles, decision) => {
    // The title prints the row's values in the same order as the arguments, so a failing case
    // names the access level, the sign-in state and the roles that led to it.
    expect(decideAccess(access, loggedIn, roles)).toBe(decision);
  });
});
