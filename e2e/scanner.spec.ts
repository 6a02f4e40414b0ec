// The ticket scanner in a real browser against the real server: its sign-in, the day's
// ticket lists, and scanning a ticket's QR code with the (fake) camera.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { createAccount, withDatabase } from "../testing/browser/films_fixtures";
import { readCollection, signInMember } from "../testing/browser/member_pages";
import {
  expect,
  givenTickets,
  submitStaffSignIn,
  test,
  type FakeCamera,
  type TicketSpec,
} from "../testing/browser/staff_consoles";
import { venueDay } from "../testing/factories";
import type { KorviServer } from "../testing/browser/server";
import type { Timestamp } from "../app/platform/database";

// Closed before the server stops, so no open socket keeps it waiting.
test.afterEach(async ({ page }) => {
  await page.close();
});

/**
 * Goes through the real form, unlike `signInMember`, for the tests that are about signing in. The
 * password may be left out; then the choice is up to `submitStaffSignIn`.
 */
async function signInThroughForm(
  page: Page,
  server: KorviServer,
  email: string,
  password?: string,
) {
  await page.goto(`${server.url}/scannerLogin`);
  await submitStaffSignIn(page, email, password);
}

/**
 * Read when the file loads, by a path relative to the working directory, so the tests must be
 * started from the project's root.
 */
const picture = readFileSync("app/public/assets/images/default_profile.png");

const scanPageHeading = (page: Page) => page.getByRole("heading", { name: "Scan QR Code" });

test.describe("the scanner's sign-in", () => {
  test("an approved scanner reaches the scan page without the Admin action", async ({
    page,
    server,
  }) => {
    await createAccount(server, "gate@example.com", { role: "scanner" });
    // The blanks around the address are part of the test: the sign-in must succeed all the same.
    await signInThroughForm(page, server, " gate@example.com ");
    await expect(scanPageHeading(page)).toBeVisible();
    await expect(page.getByText("Admin", { exact: true })).toHaveCount(0);
    // Read with `innerText` and compared with `toBe`, because the text matchers treat a run of
    // blanks as one and would not notice the double blanks.
    expect(await page.getByText(/^Place a barcode/).innerText()).toBe(
      "Place a barcode  inside the  viewfinder rectangle to scan it",
    );
  });

  // Each entry lacks something the scanner's sign-in asks for: the role, the approval, or the
  // scanner right in spite of being an administrator. `as const` keeps the roles as literal types
  // for `createAccount`.
  for (const [who, options] of [
    ["an approved member", { role: "member" }],
    ["a scanner not yet approved", { role: "scanner", approved: false }],
    ["an administrator without the scanner right", { role: "admin" }],
  ] as const) {
    test(`${who} is refused and signed out`, async ({ page, server }) => {
      await createAccount(server, "someone@example.com", options);
      await signInThroughForm(page, server, "someone@example.com");
      await expect(page.getByText("Enter a Valid Account ID")).toBeVisible();
      // The refusal keeps the typed ID in the form.
      await expect(page.getByLabel("Admin ID")).toHaveValue("someone@example.com");
      // Polled, because the session's removal from the device need not coincide with the message.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("korvi.auth.session")))
        .toBeNull();
      await page.goto(`${server.url}/scanPage`);
      await expect(scanPageHeading(page)).toHaveCount(0);
    });
  }

  test("a wrong password shows the accounts service's message only", async ({ page, server }) => {
    await createAccount(server, "gate@example.com", { role: "scanner" });
    await signInThroughForm(page, server, "gate@example.com", "not-the-password");
    await expect(
      page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
    ).toBeVisible();
    // That message is for accounts that sign in but may not scan. Here the sign-in itself fails,
    // so it must not appear as well.
    await expect(page.getByText("Enter a Valid Account ID")).toHaveCount(0);
  });

  test("the eye shows the password; links lead to the food console's sign-in and back", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/scannerLogin`);
    // Exact, since a loose label match would also take in "Show password". The same locator serves
    // before and after the taps, which change the field's type.
    const password = page.getByLabel("Password", { exact: true });
    await page.getByRole("button", { name: "Show password" }).click();
    await expect(password).toHaveAttribute("type", "text");
    await page.getByRole("button", { name: "Hide password" }).click();
    await expect(password).toHaveAttribute("type", "password");

    // Found with a single blank, because accessible names have their blanks collapsed; the text on
    // screen is then checked for both.
    const foodLink = page.getByRole("link", { name: "Food Management Login" });
    // Shown as written: both blanks on screen.
    expect(await foodLink.innerText()).toBe("Food Management  Login");
    await foodLink.click();
    await expect(page.getByText("Please Enter Food Managemt ID")).toBeVisible();
    // The sign-in page left behind can still be in the document, so the visible link is picked
    // here and the visible text below.
    await page.getByRole("link", { name: "Scanner Login" }).filter({ visible: true }).click();
    await expect(
      page.getByText("Please Enter Scanner Account ID").filter({ visible: true }),
    ).toBeVisible();
  });
});

test.describe("the day's ticket lists", () => {
  test("list today's confirmed tickets, and the scanned ones apart", async ({ page, server }) => {
    await signInMember(page, server, "gate@example.com", { isscanner: true });
    // Two of these belong in the lists. Each of the others has one reason to be left out: another
    // day, cancelled, not confirmed, rejected. The cancelled one is also marked scanned, so that
    // the scanned list has to refuse it too.
    await givenTickets(server, [
      { id: "today-1", booker: "Asha", filmName: "Sholay" },
      { id: "today-2", booker: "Ravi", fields: { scanned: true, BookingSeatNumbers: ["BA1"] } },
      { id: "tomorrow", showInDays: 1, booker: "Tomorrow Booker" },
      { id: "cancelled", booker: "Cancelled Booker", fields: { cancel: true, scanned: true } },
      { id: "waiting", booker: "Waiting Booker", fields: { isconfirmed: false } },
      { id: "rejected", booker: "Rejected Booker", fields: { rejectedbyadmin: true } },
    ]);
    await page.goto(`${server.url}/scanPage`);
    await page.getByRole("tab", { name: "bookings" }).click();
    const bookings = page.getByRole("list", { name: "Today's bookings" });
    await expect(bookings.getByText("Asha")).toBeVisible();
    await expect(bookings.getByText("Sholay")).toBeVisible();
    await expect(bookings.getByText("Ravi")).toBeVisible();
    // Both tickets of the day show their amount, the scanned one included: scanning does not take
    // a ticket off the bookings.
    await expect(bookings.getByText("250.0")).toHaveCount(2);
    const ravisRow = bookings.getByRole("listitem").filter({ hasText: "Ravi" });
    // The count comes from the ticket's seat list, which holds just BA1.
    await expect(ravisRow).toContainText("1 -  Seats");
    for (const hidden of [
      "Tomorrow Booker",
      "Cancelled Booker",
      "Waiting Booker",
      "Rejected Booker",
    ]) {
      // Searched on the whole page and not just in the list. The listed rows were seen first, so
      // the day's tickets have arrived by then.
      await expect(page.getByText(hidden)).toHaveCount(0);
    }

    await page.getByRole("tab", { name: "Scanned" }).click();
    const scanned = page.getByRole("list", { name: "Today's scanned tickets" });
    await expect(scanned.getByText("Ravi")).toBeVisible();
    // Asha's ticket is confirmed but not scanned, so it belongs to the first list alone.
    await expect(scanned.getByText("Asha")).toHaveCount(0);
    await expect(page.getByText("Cancelled Booker")).toHaveCount(0);
  });

  test("an administrator gets the Admin action", async ({ page, server }) => {
    // The scanner right gives access to the scan page and `Isadmin` adds the action; the first
    // sign-in test shows that a scanner alone does not get it.
    await signInMember(page, server, "boss@example.com", { Isadmin: true, isscanner: true });
    await page.goto(`${server.url}/scanPage`);
    await expect(page.getByText("Admin", { exact: true })).toBeVisible();
  });
});

test("the drawer takes a new photo of the account and signs it out", async ({ page, server }) => {
  const { uid } = await signInMember(page, server, "gate@example.com", {
    isscanner: true,
    display_name: "Gate Keeper",
  });
  await page.goto(`${server.url}/scanPage`);
  await page.getByRole("button", { name: "Menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Account" });
  await expect(drawer.getByText("Gate Keeper")).toBeVisible();

  await drawer.getByRole("button", { name: "Change photo" }).click();
  // The wait for the file chooser has to begin before the tap that opens it. It serves for one
  // chooser, so the variable is set again for the second try.
  let chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery").click();
  await (
    await chooser
  ).setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("x") });
  await expect(page.getByText("Invalid file format: text/plain")).toBeVisible();
  // A refused file must leave the account as it was, with no photo address written.
  expect((await readCollection(server, "users"))[uid].photo_url).toBeUndefined();

  await drawer.getByRole("button", { name: "Change photo" }).click();
  chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery").click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: picture });
  // The success message is awaited before the account is read, as the read does not wait by
  // itself.
  await expect(page.getByText("Success!")).toBeVisible();
  const stored = (await readCollection(server, "users"))[uid].photo_url as string;
  // The stored address carries the file's path in its `path` parameter. `searchParams` decodes it,
  // so it can be compared with plain slashes.
  expect(new URL(stored).searchParams.get("path")).toMatch(new RegExp(`^users/${uid}/uploads/`));
  // The open drawer takes over the new photo without being opened again.
  await expect(drawer.getByAltText("Account photo")).toHaveAttribute("src", stored);

  await drawer.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Welcome To The KORVI" })).toBeVisible();
  // Read once the welcome page shows, by which time the session must be gone from the device.
  expect(await page.evaluate(() => localStorage.getItem("korvi.auth.session"))).toBeNull();
});

test.describe("scanning a ticket", () => {
  /** The gate keeper taps Scan with the day's tickets given, the camera filming the code. */
  async function scanAtTheGate(
    page: Page,
    server: KorviServer,
    camera: FakeCamera,
    code: string | null,
    tickets: readonly TicketSpec[] = [],
  ) {
    // The account, the tickets and the camera's picture are all set up before the page opens, so
    // the tap on Scan finds them in place.
    await signInMember(page, server, "gate@example.com", { isscanner: true });
    if (tickets.length > 0) await givenTickets(server, tickets);
    // With null the camera films nothing, which keeps the viewfinder open; a string is shown as a
    // QR code.
    if (code === null) camera.showNothing();
    else camera.showCode(code);
    await page.goto(`${server.url}/scanPage`);
    await page.getByRole("button", { name: "Scan" }).click();
  }

  test("a confirmed ticket's code opens its booking and marks it scanned", async ({
    page,
    server,
    camera,
  }) => {
    // The code on a ticket is the booking's id itself. This one has 20 characters, which the
    // layout check below needs.
    await scanAtTheGate(page, server, camera, "Tk7Qm2ticketAbCdEfGh", [
      {
        id: "Tk7Qm2ticketAbCdEfGh",
        booker: "Asha",
        foodOrder: {
          totalPrice: 120,
          cartref1: [{ name: "Popcorn", quantity: 2, price: 60, image: "" }],
        },
      },
    ]);

    await expect(page.getByRole("heading", { name: "Booking details" })).toBeVisible();
    await expect(page.getByTestId("ticket-verdict")).toHaveText("Admitted");
    await expect(page.getByTestId("booking-id")).toHaveText("Tk7Qm2ticketAbCdEfGh");
    // A booking id of full length stays in its half, clear of the date beside it.
    const idBox = (await page.getByTestId("booking-id").boundingBox())!;
    // A box is null for an element that is not visible, hence the assertion; the id was seen just
    // above.
    const dateBox = (await page.getByText("Movie Date").boundingBox())!;
    // The id's right edge, its left edge plus its width, may touch the date's left edge but not
    // pass it.
    expect(idBox.x + idBox.width).toBeLessThanOrEqual(dateBox.x);
    await expect(page.getByText("Asha")).toBeVisible();
    await expect(page.getByText("9000012345")).toBeVisible();
    await expect(page.getByText("250.0")).toBeVisible();
    await expect(page.getByTestId("booked-seats")).toHaveText("AD10AD11");
    await expect(page.getByRole("listitem").filter({ hasText: "Popcorn" })).toContainText(
      "Price : 60.0",
    );
    // Refused tickets give their reason in an alert, so an admitted one must show none.
    await expect(page.getByRole("alert")).toHaveCount(0);
    // The mark is polled for, as it may be stored a moment after the verdict shows.
    await expect
      .poll(async () => (await readCollection(server, "Bookings")).Tk7Qm2ticketAbCdEfGh.scanned)
      .toBe(true);

    // Limited to the result's route, because the scan page has a button of the same name.
    await page.locator('[data-route="scanresult"]').getByRole("button", { name: "Scan" }).click();
    await expect(scanPageHeading(page)).toBeVisible();
    await page.getByRole("tab", { name: "Scanned" }).click();
    await expect(
      page.getByRole("list", { name: "Today's scanned tickets" }).getByText("Asha"),
    ).toBeVisible();
  });

  test("a cancelled booking's code says it is no valid ticket and marks nothing", async ({
    page,
    server,
    camera,
  }) => {
    await scanAtTheGate(page, server, camera, "cancelled-1", [
      { id: "cancelled-1", booker: "Asha", fields: { cancel: true, BookingSeatNumbers: [] } },
    ]);
    // The verdict and its reason are two texts joined without a blank.
    await expect(page.getByRole("alert")).toHaveText(
      "Not admittedNot a valid ticket: this booking was cancelled.",
    );
    await expect(page.getByTestId("booking-id")).toHaveText("cancelled-1");
    const stored = await readCollection(server, "Bookings");
    // Undefined means the field was never written, which is stricter than its being false.
    expect(stored["cancelled-1"].scanned).toBeUndefined();
  });

  test("a second scan is not admitted and keeps the first scan's time; the list marks nothing", async ({
    page,
    server,
    camera,
  }) => {
    await scanAtTheGate(page, server, camera, "twice", [{ id: "twice", booker: "Asha" }]);
    await expect(page.getByTestId("ticket-verdict")).toHaveText("Admitted");
    // Gives undefined until the first scan is stored, so the poll below can wait for a value.
    // Milliseconds are compared later because each read makes a new Timestamp.
    const scannedTime = async () =>
      ((await readCollection(server, "Bookings")).twice.scannedtime as Timestamp | undefined)
        ?.toDate()
        .getTime();
    await expect.poll(scannedTime).toBeDefined();
    const firstScan = new Date((await scannedTime())!);

    // Two buttons named "Scan" follow each other: the result's leads back to the scan page, and
    // that page's opens the camera, which still films the same code.
    await page.locator('[data-route="scanresult"]').getByRole("button", { name: "Scan" }).click();
    await page.locator('[data-route="scanPage"]').getByRole("button", { name: "Scan" }).click();
    const verdict = page.locator('[data-route="scanresult"]').getByTestId("ticket-verdict");
    // The time is written in the venue's zone, so the expected text does not depend on the zone of
    // the machine running the test.
    const time = new Intl.DateTimeFormat("en-US", {
      hour: "numeric",
      minute: "2-digit",
      timeZone: "Asia/Kolkata",
    });
    await expect(verdict).toContainText("Not admitted");
    // The formatter may put a narrow no-break space before AM or PM; it is turned into a plain
    // blank before the comparison.
    await expect(verdict).toContainText(
      `Already scanned at ${time.format(firstScan).replace(/\s/g, " ")} on`,
    );
    // The second scan was refused, so the stored time must still be the first one to the
    // millisecond.
    expect(await scannedTime()).toBe(firstScan.getTime());

    // Looking at it from the "Scanned" list marks nothing either.
    await page.locator('[data-route="scanresult"]').getByRole("button", { name: "Scan" }).click();
    await page.getByRole("tab", { name: "Scanned" }).click();
    await page.getByRole("list", { name: "Today's scanned tickets" }).getByText("Asha").click();
    // The list opens a booking on another route than the scan's result, and opening it there must
    // not write a new time.
    await expect(page).toHaveURL(/\/bookingconfirmpage\?bookingref=twice$/);
    expect(await scannedTime()).toBe(firstScan.getTime());
  });

  test("another day's confirmed ticket shows its date and is not marked", async ({
    page,
    server,
    camera,
  }) => {
    await scanAtTheGate(page, server, camera, "tomorrow", [{ id: "tomorrow", showInDays: 1 }]);
    // `venueDay(1)` is the same day as `showInDays: 1`, formatted in the venue's zone so that it
    // cannot slip to the day before or after.
    const day = new Intl.DateTimeFormat("en-US", {
      month: "short",
      day: "numeric",
      year: "numeric",
      timeZone: "Asia/Kolkata",
    }).format(venueDay(1));
    await expect(page.getByTestId("ticket-verdict")).toHaveText(
      `Not admittedNot today's ticket: its show is on ${day}.`,
    );
    expect((await readCollection(server, "Bookings")).tomorrow.scanned).toBeUndefined();
  });

  test("a code that is no booking id opens nothing; an unknown id says so", async ({
    page,
    server,
    camera,
  }) => {
    // The slash makes this a path and not a single id, so it is turned down without a booking
    // being opened.
    await scanAtTheGate(page, server, camera, "users/someone");
    await expect(page.getByText("This code is not a KORVI ticket.")).toBeVisible();
    await expect(scanPageHeading(page)).toBeVisible();

    // These contain no slash, yet must be refused as ids in the same way.
    for (const dots of [".", ".."]) {
      // The earlier message has to go first, or it would satisfy the check meant for the new scan.
      await page.getByText("This code is not a KORVI ticket.").waitFor({ state: "detached" });
      camera.showCode(dots);
      await page.locator('[data-route="scanPage"]').getByRole("button", { name: "Scan" }).click();
      await expect(page.getByText("This code is not a KORVI ticket.")).toBeVisible();
      await expect(scanPageHeading(page)).toBeVisible();
    }

    // This one has the form of an id, so it is looked up, and the answer is a different message.
    camera.showCode("no-such-booking");
    await page.getByRole("button", { name: "Scan" }).click();
    await expect(page.getByText("No booking found for this code.")).toBeVisible();
    // No tickets were given in this test, so an empty collection shows that none of the scans
    // created a booking.
    expect(await readCollection(server, "Bookings")).toEqual({});
  });

  test("a scanner whose approval was withdrawn meanwhile is told the ticket could not be checked", async ({
    page,
    server,
    camera,
  }) => {
    // `scanAtTheGate` is not used here, because the approval has to be withdrawn between the
    // opening of the page and the scan.
    const { uid } = await signInMember(page, server, "gate@example.com", { isscanner: true });
    await givenTickets(server, [{ id: "valid", booker: "Asha" }]);
    camera.showCode("valid");
    await page.goto(`${server.url}/scanPage`);
    // The scanner must be on the page before the approval goes, otherwise the test would be about
    // entering the page and not about the scan.
    await expect(scanPageHeading(page)).toBeVisible();
    await withDatabase(server, (db) => db.doc(`users/${uid}`).update({ IsAdminapproved: false }));

    await page.getByRole("button", { name: "Scan" }).click();
    await expect(page.getByTestId("ticket-verdict")).toHaveText(
      "Not admittedThe ticket could not be checked, and nothing was marked.",
    );
    // The progress text must give way to the verdict, even when the check fails.
    await expect(page.getByText("Checking the ticket…")).toHaveCount(0);
    expect((await readCollection(server, "Bookings")).valid.scanned).toBeUndefined();
  });

  test("Cancel closes the camera without opening a booking", async ({ page, server, camera }) => {
    // No code is filmed, so nothing is read and the viewfinder stays open until it is cancelled.
    await scanAtTheGate(page, server, camera, null);
    const viewfinder = page.getByRole("dialog", { name: "Scan code" });
    await expect(viewfinder).toBeVisible();
    await viewfinder.getByRole("button", { name: "Cancel" }).click();
    await expect(viewfinder).toHaveCount(0);
    // The scan page was the only page: leaving it goes to the start, which sends a scanner back.
    await expect(page).toHaveURL(/\/scanPage$/);
    // Comes last, when the scanner is back on the scan page, so a booking opened by the cancelled
    // scan would show here.
    await expect(page.getByRole("heading", { name: "Booking details" })).toHaveCount(0);
  });
});

test("the verification page shows its picture and text", async ({ page, server }) => {
  await signInMember(page, server, "gate@example.com", { isscanner: true });
  // Opened by its address with no ticket scanned: the page needs no booking to show its text.
  await page.goto(`${server.url}/successPage`);
  await expect(page.getByText("Ticket Verification Successful")).toBeVisible();
});
