// Every role's main pages run through the accessibility checker: no violation, save the
// contrast of the design's own colour pairs, which are named one by one below.
import type { Locator, Page } from "@playwright/test";
import {
  checkPage,
  fitsAFinger,
  tapTargetOf,
  withoutAllowedContrast,
  type DesignColourPair,
  type TapTarget,
} from "../testing/browser/accessibility";
import {
  givenAdministration,
  givenMemberBooking,
  givenMenu,
  comingFilm,
  givenProgramme,
  pendingMember,
  worldBooking,
  worldEvent,
  worldFilm,
  worldShow,
} from "../testing/browser/accessibility_world";
import { signInAdmin } from "../testing/browser/admin_staff";
import { signInMember } from "../testing/browser/member_pages";
import { expect as baseExpect, test, type KorviServer } from "../testing/browser/server";
import { givenDayFilm } from "../testing/browser/staff_consoles";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 20_000 });

// This hook runs before the test's own fixtures are taken down, so by then no page of the context
// is still talking to the server.
test.afterEach(async ({ context }) => {
  await context.close();
});

/**
 * The design's own colour pairs that read below the norm, drawn as the design gives them: its
 * brand orange, warm yellow, success teal, error red and running-time green with white, and on
 * the light grey of its cards.
 */
const designColourPairs: readonly DesignColourPair[] = [
  { name: "white on the brand orange", foreground: "#ffffff", background: "#ffa009" },
  { name: "white on the welcome page's warm yellow", foreground: "#ffffff", background: "#fec343" },
  { name: "the success teal on the light grey card", foreground: "#249689", background: "#f1f4f8" },
  { name: "the brand orange on the light grey card", foreground: "#ffa009", background: "#f1f4f8" },
  { name: "the brand orange on white", foreground: "#ffa009", background: "#ffffff" },
  { name: "the success teal on white", foreground: "#249689", background: "#ffffff" },
  { name: "white on the error red", foreground: "#ffffff", background: "#ff5963" },
  {
    name: "the food console's running-time green on white",
    foreground: "#2eba2b",
    background: "#ffffff",
  },
];

/**
 * The role picks the branch in enter. "signed out" matches no branch there, so its pages are
 * opened with the programme seeded and nobody signed in.
 */
type Role = "signed out" | "member" | "administrator" | "scanner" | "food";

/**
 * One row becomes one test. The address is joined straight onto the server's URL, so it has to
 * begin with a slash and carry its query string ready made.
 */
interface CheckedPage {
  role: Role;
  address: string;
  /** A text the page shows once it has its data. */
  shows: string;
}

/**
 * Both seat maps read the same query, so only the path differs: seatMap("auserSeatLayout") gives
 * "/auserSeatLayout?showRef=…&userclassification=false&movieref=…". The ids go in unescaped and
 * must hold no character that means something in a URL.
 */
const seatMap = (map: string) =>
  `/${map}?showRef=${worldShow}&userclassification=false&movieref=${worldFilm}`;

/**
 * Role and address together form the test's title, and Playwright refuses two tests with the same
 * title in one file, so a pair may stand here once. The ids in the addresses must be ones that
 * enter has seeded for that role, or the awaited text does not turn up.
 */
const checkedPages: readonly CheckedPage[] = [
  { role: "signed out", address: "/welcomepage", shows: "Welcome To The KORVI" },
  { role: "signed out", address: "/loginpage", shows: "Welcome to The KORVI" },
  { role: "signed out", address: "/signuppage", shows: "Welcome to the KORVI" },
  { role: "signed out", address: "/forgotPassword", shows: "Forgot Password" },
  { role: "signed out", address: "/scannerLogin", shows: "Welcome To The KORVI" },
  { role: "member", address: "/homePage", shows: worldFilm },
  { role: "member", address: "/movie", shows: worldFilm },
  { role: "member", address: "/event", shows: "Open rehearsal" },
  { role: "member", address: "/myBooking", shows: "Border" },
  { role: "member", address: "/profile", shows: "Member" },
  { role: "member", address: "/notification", shows: "Tickets Booking Success" },
  { role: "member", address: `/movieDetails?moviedetails=${worldFilm}`, shows: "Buy Tickets" },
  { role: "member", address: `/showDetails?movieRef=${worldFilm}`, shows: "Select Seats" },
  { role: "member", address: seatMap("auserSeatLayout"), shows: "Book Seats" },
  { role: "member", address: seatMap("bUserseatlayout"), shows: "Book Seats" },
  {
    role: "member",
    address: `/eventdetailsScreenuser?eventref=${worldEvent}`,
    shows: "Quiz night",
  },
  { role: "member", address: `/paymentsummary?bookingref=${worldBooking}`, shows: "Booked Seats" },
  {
    role: "member",
    address: `/ssuploadbooking?bookingref=${worldBooking}`,
    shows: "Enter Transaction ID",
  },
  { role: "member", address: `/snacks?bookingref=${worldBooking}`, shows: "Continue" },
  { role: "member", address: "/help", shows: "Help Center" },
  { role: "member", address: `/cart?bookingref=${worldBooking}`, shows: "Cart Page" },
  { role: "member", address: `/ssupload?bookingref=${worldBooking}`, shows: "Booking Details" },
  { role: "member", address: "/addReview", shows: "Add Review" },
  { role: "member", address: "/deleteaccount", shows: "Delete Account" },
  { role: "administrator", address: "/adminDashboard", shows: worldFilm },
  { role: "administrator", address: "/adminMovie", shows: worldFilm },
  { role: "administrator", address: "/adminevent", shows: "Open rehearsal" },
  { role: "administrator", address: "/userBookingDetails", shows: "All Bookings" },
  { role: "administrator", address: "/adminProfile", shows: "Contact Information" },
  { role: "administrator", address: "/userdetails", shows: "User Details" },
  { role: "administrator", address: "/newuserrequest", shows: "Asha" },
  { role: "administrator", address: `/userdatascreen?userref=${pendingMember}`, shows: "Asha" },
  { role: "administrator", address: "/adminShowSchedule", shows: "Show Schedule" },
  {
    role: "administrator",
    address: `/bookingconfirmpage?bookingref=${worldBooking}`,
    shows: "Film b1",
  },
  { role: "administrator", address: "/seat", shows: "Seat Details" },
  {
    role: "administrator",
    address: `/adminScheduleMovieShow?movieref=${worldFilm}`,
    shows: "Schedule Movie Show",
  },
  {
    role: "administrator",
    address: `/adminscheduleevent?eventref=${worldEvent}`,
    shows: "Event Schedule",
  },
  {
    role: "administrator",
    address: `/eventdetailsScreen?eventref=${worldEvent}`,
    shows: "Quiz night",
  },
  {
    role: "administrator",
    address: `/comingShowingMovie?comimgshowingreff=${comingFilm}`,
    shows: "Sequel",
  },
  { role: "administrator", address: `/adminshowdetails?movieRef=${worldFilm}`, shows: "Film" },
  {
    role: "administrator",
    address: `/bookingdetailspershow?showref=${worldShow}`,
    shows: "Booking Details",
  },
  { role: "scanner", address: `/scanresult?scanresult=${worldBooking}`, shows: "Booking details" },
  { role: "scanner", address: "/scanPage", shows: "Scanner" },
  { role: "scanner", address: "/successPage", shows: "Ticket Verification Successful" },
  { role: "food", address: "/adminAddFood", shows: "Add Food" },
  { role: "food", address: "/foodManagementAddFooditem", shows: "Add Food item" },
  { role: "food", address: "/foodManagementDashBoard", shows: "Food Admin" },
  { role: "food", address: "/foodmanagementFoodItems", shows: "Popcorn" },
  {
    role: "food",
    address: `/foodManagementAdminOrderDetails?movieref=${worldFilm}`,
    shows: "Schedule Time",
  },
];

/** Signs the role in on the browser and seeds what its pages show. */
async function enter(page: Page, server: KorviServer, role: Role): Promise<void> {
  // Seeded for every role, signed out included, since the films, shows and events in the addresses
  // are the same whoever is looking.
  await givenProgramme(server);
  if (role === "member") {
    // Sign-in comes before the booking because the uid it returns is what ties the seeded booking
    // to this member.
    const { uid } = await signInMember(page, server, "member@example.com", {
      display_name: "Member",
    });
    await givenMemberBooking(server, uid);
  } else if (role === "administrator") {
    // The administrator's pages need more than the programme, such as the pending member whose
    // name two of the rows wait for.
    await signInAdmin(page, server);
    await givenAdministration(server);
  } else if (role === "scanner") {
    // A scanner is an ordinary member whose record carries a flag. The flag's spelling counts, and
    // it differs in case from the food role's: isscanner here, Isfood below.
    await signInMember(page, server, "gate@example.com", { isscanner: true });
  } else if (role === "food") {
    await signInMember(page, server, "kitchen@example.com", { Isfood: true });
    // The film takes the id worldFilm because the food role's order-details address in the table
    // asks for that film.
    await givenDayFilm(server, 0, { id: worldFilm, showHours: [21] });
    await givenMenu(server);
  }
}

// The loop runs while the test file loads and registers a separate test for each row, so one
// failing page does not hide the result of the next.
for (const { role, address, shows } of checkedPages) {
  // Both page and server are asked for as fixtures, so the rows share no browser state: each test
  // signs in and seeds through enter again.
  test(`${role}: ${address} passes the accessibility checker`, async ({ page, server }) => {
    await enter(page, server, role);
    await page.goto(`${server.url}${address}`);
    // The checker must wait for the data, or it would judge a page that is still loading. Looking
    // inside the visible route keeps a hidden page's text from counting. The match is on the whole
    // text, and first() is there because a text found twice would otherwise fail the visibility
    // check.
    await expect(
      page.locator("[data-route]:visible").getByText(shows, { exact: true }).first(),
    ).toBeVisible();
    // The colour pairs are taken out after the check, not switched off before it, so the contrast
    // rule still runs on the page and anything outside the list stays in the result.
    const violations = withoutAllowedContrast(await checkPage(page), designColourPairs);
    // Comparing with an empty list, not a count with zero, makes a failure print the violations
    // themselves.
    expect(violations).toEqual([]);
  });
}

/** A control drawn at least 24 by 24; or, where the design draws it smaller, spaced apart. */
type Room = "own box" | "spacing";

/**
 * The controls come from a function because locators need a page, which exists only once a test
 * runs. It is handed the visible route and pairs each control with the rule it is held to.
 */
interface SmallControls {
  role: Role;
  address: string;
  controls: (shown: Locator) => [Locator, Room][];
}

// The controls drawn smallest: text links on one line, the thumbs-up, and the film's chips,
// which the design draws 23 high.
const smallControls: readonly SmallControls[] = [
  {
    role: "signed out",
    address: "/loginpage",
    controls: (shown) => [
      [shown.getByRole("link", { name: "Forgot password ?" }), "own box"],
      [shown.getByRole("link", { name: "Not a member? Join now" }), "own box"],
    ],
  },
  {
    role: "signed out",
    address: "/welcomepage",
    controls: (shown) => [
      [shown.getByRole("link", { name: "Continue as guest" }), "own box"],
      [shown.getByRole("button", { name: "Staff sign-in" }), "own box"],
    ],
  },
  {
    role: "member",
    address: "/homePage",
    // The button is sought inside one film's list item, so the locator stays on a single element
    // even when other films carry a Like button too. Waiting for visibility needs exactly one
    // match.
    controls: (shown) => [
      [
        shown.getByRole("listitem", { name: comingFilm }).getByRole("button", { name: "Like" }),
        "own box",
      ],
    ],
  },
  {
    role: "member",
    address: `/movieDetails?moviedetails=${worldFilm}`,
    // The two chips are 23 high, so the "own box" rule, which asks for 24, would turn them down.
    // They are held to the spacing rule instead.
    controls: (shown) => [
      [shown.getByRole("button", { name: "Like" }), "own box"],
      [shown.getByRole("button", { name: "Hindi" }), "spacing"],
      [shown.getByRole("button", { name: "Drama" }), "spacing"],
    ],
  },
];

/**
 * The bounds are inclusive: a box of 24 by 24 passes, one of 40 by 23 does not. For "spacing" the
 * box is not compared here at all; fitsAFinger decides.
 */
const hasRoom = (target: TapTarget, room: Room) =>
  room === "spacing" ? fitsAFinger(target) : target.width >= 24 && target.height >= 24;

// Two widths times four entries give eight tests. The width is part of the title, which keeps the
// titles distinct.
for (const width of [320, 390]) {
  for (const { role, address, controls } of smallControls) {
    test(`${role}: ${address} at ${width} px gives every small control a finger's room`, async ({
      page,
      server,
    }) => {
      // The size is set before the first load, so the page is laid out at this width from the
      // start and not resized afterwards.
      await page.setViewportSize({ width, height: 700 });
      await enter(page, server, role);
      await page.goto(`${server.url}${address}`);
      // Measurements are gathered first and judged together at the end, so a failure names each
      // control that is too small and not just the first.
      const measured: { target: TapTarget; room: Room }[] = [];
      for (const [control, room] of controls(page.locator("[data-route]:visible"))) {
        // An element that is not drawn yet has no box to measure, so visibility is awaited before
        // the tap target is read.
        await expect(control).toBeVisible();
        measured.push({ target: await tapTargetOf(control), room });
      }
      // Noted before the assertion, so the measured sizes reach the report even when the test
      // fails.
      test.info().annotations.push({ type: "tap targets", description: JSON.stringify(measured) });
      expect(measured.filter(({ target, room }) => !hasRoom(target, room))).toEqual([]);
    });
  }
}
