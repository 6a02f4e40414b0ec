// Pages opened with a reference to a document that is not there, or not the member's: each
// keeps its header and its way back and says what is missing, and offers nothing to do.
import type { Page } from "@playwright/test";
import { acceptedMessage } from "../app/components/booking_notices";
import { Timestamp } from "../app/platform/database";
import { signInAdmin } from "../testing/browser/admin_staff";
import { givenBookings } from "../testing/browser/my_bookings";
import { seedAccount } from "../testing/browser/seeding";
import { signInMember, writeDocuments } from "../testing/browser/member_pages";
import { addFilm, addShow, withDatabase } from "../testing/browser/films_fixtures";
import { expect as baseExpect, test } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 15_000 });

// Closing the context ends its pages and their connections, and with it goes any offline setting a
// test made.
test.afterEach(async ({ context }) => {
  await context.close();
});

/**
 * These texts are compared whole, not as fragments, so a change of wording in the app has to be
 * made here too.
 */
const missingBooking = "This booking could not be found.";
const missingFilm = "This film could not be found.";
const missingEvent = "This event could not be found.";

/**
 * One row of the tables below. Each row becomes a test titled with its address, so an address may
 * appear only once in a table: Playwright refuses two tests with the same title in one group.
 */
interface DeadEnd {
  /**
   * The path with its query, starting with a slash because it is appended directly to the server's
   * address.
   */
  address: string;
  /** The header's title; null for a header bar without one. */
  title: string | null;
  /**
   * The full text of the page's one status element.
   */
  message: string;
}

/**
 * Each page reads its own parameter name, and the spelling is part of the address: accountdata
 * takes bookigref where the others take bookingref. The id "gone" belongs to no document these
 * tests write.
 */
const memberPages: DeadEnd[] = [
  { address: "/showDetails?movieRef=gone", title: "Show Details", message: missingFilm },
  { address: "/snacks?bookingref=gone", title: "Snacks", message: missingBooking },
  { address: "/ssupload?bookingref=gone", title: "Booking Details", message: missingBooking },
  { address: "/paymentsummary?bookingref=gone", title: "Booking Details", message: missingBooking },
  { address: "/paymentsummarywithoutfood?bookingref=gone", title: null, message: missingBooking },
  {
    address: "/paymentsummaryCopy?bookingref=gone",
    title: "Booking Details",
    message: missingBooking,
  },
  {
    address: "/ssuploadbooking?bookingref=gone",
    title: "Upload Screenshot",
    message: missingBooking,
  },
  { address: "/accountdata?bookigref=gone", title: "Account Details", message: missingBooking },
  { address: "/eventdetailsScreenuser?eventref=gone", title: null, message: missingEvent },
];

/**
 * Opened as an administrator. Parameter names differ here as well, such as showingreff for the
 * film of nowShowingMovie.
 */
const adminPages: DeadEnd[] = [
  { address: "/adminshowdetails?movieRef=gone", title: "Show Details", message: missingFilm },
  { address: "/admineditevent?eventref=gone", title: "Edit Event", message: missingEvent },
  { address: "/eventdetailsScreen?eventref=gone", title: null, message: missingEvent },
  { address: "/bookingconfirmpage?bookingref=gone", title: null, message: missingBooking },
  { address: "/cancelledbookingdetails?bookingref=gone", title: null, message: missingBooking },
  { address: "/adminBlocseatDetails?bookingref=gone", title: null, message: missingBooking },
  {
    address: "/nowShowingMovie?showingreff=gone",
    title: "Now Showing Movie",
    message: missingFilm,
  },
];

const foodPages: DeadEnd[] = [
  {
    address: "/foodManagementFooditemEdit?foodref=hall|gone",
    title: null,
    message: "This menu item could not be found.",
  },
];

/** Opens the address and checks the page's header, back control and message. */
async function expectDeadEnd(page: Page, url: string, { address, title, message }: DeadEnd) {
  const errors: Error[] = [];
  // Attached before goto, so that errors thrown while the page first loads are caught as well.
  page.on("pageerror", (error) => errors.push(error));
  await page.goto(`${url}${address}`);
  const shown = page.locator("[data-route]:visible");
  // Waiting for the message comes first: once it shows, the app has started and the read has been
  // answered, so the header can be checked.
  await expect(shown.getByRole("status")).toHaveText(message);
  const header = shown.locator("header");
  // A null title skips this check only; the Back button is still required.
  if (title) await expect(header.getByRole("heading", { name: title })).toBeVisible();
  await expect(header.getByRole("button", { name: "Back" })).toBeVisible();
  // Checked last, to include errors thrown at any point above. Comparing with an empty list prints
  // the errors themselves on failure.
  expect(errors).toEqual([]);
}

test.describe("a member page with a missing document", () => {
  // The loop runs while the tests are being collected, so each address is reported, and can be
  // run, on its own.
  for (const deadEnd of memberPages) {
    test(deadEnd.address, async ({ page, server }) => {
      await signInMember(page, server, "member@example.com");
      await expectDeadEnd(page, server.url, deadEnd);
    });
  }
});

test.describe("an administrator's page with a missing document", () => {
  for (const deadEnd of adminPages) {
    test(deadEnd.address, async ({ page, server }) => {
      await signInAdmin(page, server);
      await expectDeadEnd(page, server.url, deadEnd);
    });
  }
});

test.describe("a food console's page with a missing document", () => {
  for (const deadEnd of foodPages) {
    test(deadEnd.address, async ({ page, server }) => {
      // The account is an ordinary sign-in with the Isfood field added to it.
      await signInMember(page, server, "cook@example.com", { Isfood: true });
      await expectDeadEnd(page, server.url, deadEnd);
    });
  }
});

test("a summary with no booking lets the member back out, though Back is refused on it", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "member@example.com");
  // Opened directly by address, so the app has no earlier page of its own to go back to.
  await page.goto(`${server.url}/paymentsummary?bookingref=gone`);
  await page.getByRole("button", { name: "Back" }).click();
  // Nothing below it: Back leads to "/", which opens the member's home tab.
  await expect(page).toHaveURL(/\/homePage$/);
});

test.describe("another member's booking, opened by its address", () => {
  // Here the booking exists but belongs to someone else. The expected answer is the same as for an
  // id that is not there, so the page does not reveal that the booking exists.
  const addresses = [
    "/ssupload?bookingref=theirs",
    "/paymentsummary?bookingref=theirs",
    "/paymentsummaryCopy?bookingref=theirs",
    "/snacks?bookingref=theirs",
    "/ssuploadbooking?bookingref=theirs",
    "/accountdata?bookigref=theirs",
  ];
  for (const address of addresses) {
    test(`shows nothing of it on ${address}`, async ({ page, server }) => {
      // The owner is a separate account whose uid is put on the booking; the page is then opened
      // by a different member.
      const other = await seedAccount(server, "other@example.com", "secret123", {
        IsAdminapproved: true,
      });
      await givenBookings(server, other, [{ id: "theirs", showInDays: 1, filmName: "Theirs" }]);
      await signInMember(page, server, "member@example.com");
      await page.goto(`${server.url}${address}`);

      const shown = page.locator("[data-route]:visible");
      // The message is awaited before anything is counted as absent; otherwise the zeros below
      // could pass on a page that is still loading.
      await expect(shown.getByRole("status")).toHaveText(missingBooking);
      await expect(shown.getByText("Theirs")).toHaveCount(0);
      await expect(shown.getByText("600")).toHaveCount(0);
      for (const offer of [
        "Cancel",
        "Delete Booking",
        "Submit",
        "Pay Now",
        "Continue",
        "Upload",
        "Upload Screenshot",
      ]) {
        // Names match as fragments and without regard to case, so "Cancel" would also catch a
        // button named "Cancel Booking".
        await expect(shown.getByRole("button", { name: offer })).toHaveCount(0);
      }
      await expect(shown.getByRole("button", { name: "Upload payment ScreenShot" })).toHaveCount(0);
    });
  }
});

test.describe("a page that cannot read now says why, with a way back", () => {
  test("a seat map opened signed out asks to sign in, and its back leads home", async ({
    page,
    server,
  }) => {
    // No account signs in, but the film and the show are real, with the show an hour ahead
    // (3,600,000 ms), so the missing sign-in is what the page has to report.
    await withDatabase(server, async (db) => {
      await addFilm(db, "Film", new Date());
      await addShow(db, "later", "Film", new Date(Date.now() + 3_600_000));
    });
    await page.goto(`${server.url}/auserSeatLayout?showRef=later&movieref=Film`);

    const shown = page.locator("[data-route]:visible");
    await expect(shown.getByRole("status")).toHaveText("Sign in to book seats.");
    await expect(
      shown.locator("header").getByRole("heading", { name: "Select Seats" }),
    ).toBeVisible();
    // The page was opened by address, so Back leads to the root, which shows the welcome page to
    // someone signed out.
    await shown.locator("header").getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Welcome To The KORVI")).toBeVisible();
  });

  // A booking another page already holds shows offline from it; one opened from a notice is
  // read on its own, and that read waits for the network.
  test("a booking opened offline says so, and shows once the phone is back online", async ({
    page,
    context,
    server,
  }) => {
    const { uid } = await signInMember(page, server, "member@example.com");
    await givenBookings(server, uid, [
      { id: "first", showInDays: 1, filmName: "First Film" },
      { id: "second", showInDays: 2, filmName: "Second Film" },
    ]);
    // Each id ties a notice to its booking and film: "first" gives notifications/first, which
    // points to Bookings/first and comingshowingmovie/film-first. The notices are then found by
    // the film's name.
    await writeDocuments(server, (db) =>
      Object.fromEntries(
        ["first", "second"].map((id) => [
          `notifications/${id}`,
          {
            time: Timestamp.now(),
            message: acceptedMessage,
            movieref: db.doc(`comingshowingmovie/film-${id}`),
            bookingref: db.doc(`Bookings/${id}`),
            userref: db.doc(`users/${uid}`),
          },
        ]),
      ),
    );
    await page.goto(`${server.url}/notification`);
    const notices = page.getByRole("listitem");
    // Opening the first booking while online brings in the code of the booking page. Once offline,
    // only the second booking's data is left to wait for.
    await notices.filter({ hasText: "First Film" }).click();
    const opened = page.locator('[data-route="ssupload"]');
    await expect(opened.getByRole("heading", { name: "Booking Details" })).toBeVisible();
    await opened.getByRole("button", { name: "Back" }).click();
    // The first booking's page must have left the stack, as the locator for the second one uses
    // the same route name.
    await expect(opened).toHaveCount(0);
    const notice = notices.filter({ hasText: "Second Film" });
    // Set before the tap, so the second booking's read starts with no network.
    await context.setOffline(true);
    await notice.click();
    const shown = page.locator('[data-route="ssupload"]');
    await expect(shown.getByRole("status")).toHaveText(
      "You are offline. The booking shows once you are back online.",
    );
    await expect(shown.locator("header").getByRole("button", { name: "Back" })).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped or reloaded here: the waiting page has to fill itself in. The longer limit
    // allows for the time the connection takes to come back.
    await expect(shown.getByText("Second Film")).toBeVisible({ timeout: 30_000 });
    await expect(shown.getByRole("status")).toHaveCount(0);
  });

  test("the bookings tab opened offline says so instead of looking empty", async ({
    page,
    context,
    server,
  }) => {
    const { uid } = await signInMember(page, server, "member@example.com");
    await givenBookings(server, uid, [{ id: "first", showInDays: 1, filmName: "First Film" }]);
    // The tab's code comes a while after the first page, as start-up fetches it ahead.
    const tabCode = page.waitForResponse((response) => /my_booking/.test(response.url()));
    await page.goto(`${server.url}/homePage`);
    // Going offline before this code has arrived would leave the tab unable to open, and the
    // message could not show.
    await tabCode;

    await context.setOffline(true);
    await page.getByRole("button", { name: "Bookings" }).click();
    // The member does have a booking, so an empty list here would be untrue; the page has to name
    // the lost connection instead.
    await expect(page.locator("[data-route]:visible").getByRole("status")).toHaveText(
      "You are offline. Your bookings show once you are back online.",
    );
  });
});
