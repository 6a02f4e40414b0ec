// The administrators' booking pages in a real browser against the real server: the state
// tabs of All Bookings, the booking detail with Accept and Reject, the cancelled bookings and
// the bookings of one show.
import type { Page } from "@playwright/test";
import { withDatabase } from "../testing/browser/films_fixtures";
import { Timestamp } from "../app/platform/database";
import { givenAdminBookings } from "../testing/browser/admin_bookings";
import { signInAdmin } from "../testing/browser/admin_staff";
import { readCollection, signInMember } from "../testing/browser/member_pages";
import { givenBookings } from "../testing/browser/my_bookings";
import { expect, test, type KorviServer } from "../testing/browser/server";

// Closing the page ends its live connection before the test's fixtures are taken down. It covers
// the page fixture alone; a test that opens pages of its own has to close them itself.
test.afterEach(async ({ page }) => {
  await page.close();
});

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * Role queries skip hidden elements, so this finds the cards of the tab on show and not those of a
 * panel kept hidden.
 */
const cards = (page: Page) => page.getByRole("tabpanel").getByRole("listitem");
/**
 * The exact match matters: without it "Confirm" would also match "Confirm Now", and a click on two
 * matches fails.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openAllBookings(page: Page, server: KorviServer) {
  await page.goto(`${server.url}/userBookingDetails`);
  await expect(page.getByRole("heading", { name: "All Bookings" })).toBeVisible();
}

/** Opens the tab and expects these names on its cards, top to bottom (a tab reads its own). */
async function expectNamesOnTab(page: Page, name: string, names: string[]) {
  // The selected state is awaited before the names are read, so that the names are judged on this
  // tab and not on the one before. Given a list, toHaveText checks the number of cards and their
  // order as well as the text, and retries until they agree.
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
  await expect(cards(page).getByTestId("booker-name")).toHaveText(names);
}

/**
 * The heading is expected to read "Film" and the booking's id, so this helper suits bookings
 * seeded without a film name of their own.
 */
async function openDetail(page: Page, server: KorviServer, id: string) {
  await page.goto(`${server.url}/bookingconfirmpage?bookingref=${id}`);
  await expect(page.getByRole("heading", { name: `Film ${id}` })).toBeVisible();
}

test.describe("All Bookings", () => {
  test("lists each member's booking under its state only, newest first", async ({
    page,
    server,
  }) => {
    // The administrator's uid is kept because two of the bookings below, "block" and "unblocked",
    // are made in the administrator's own name.
    const { uid: adminUid } = await signInAdmin(page, server);
    // Twelve bookings, of which six reach a tab. Without isconfirmed a booking is unpaid, with
    // false it is pending, with true confirmed, and rejectedbyadmin outranks all three. Left out
    // everywhere are the cancelled one, the one both cancelled and rejected, the pending one
    // without seats, the one whose booker is missing, and the administrator's own two.
    await givenAdminBookings(server, [
      { id: "unpaid-old", bookedMinutesAgo: 30, bookerName: "Asha" },
      { id: "unpaid-new", bookedMinutesAgo: 5, bookerName: "" },
      { id: "pending", fields: { isconfirmed: false, ssupload: "" } },
      { id: "confirmed", bookerName: "Ravi", fields: { isconfirmed: true } },
      { id: "filmless", bookerName: "Kiran", filmMissing: true, fields: { isconfirmed: true } },
      {
        id: "rejected",
        bookerName: "Ananthapadmanabhan",
        fields: { isconfirmed: true, rejectedbyadmin: true, BookingSeatNumbers: [] },
      },
      { id: "cancelled", fields: { cancel: true, BookingSeatNumbers: [] } },
      { id: "both", fields: { cancel: true, rejectedbyadmin: true, BookingSeatNumbers: [] } },
      { id: "emptied", fields: { isconfirmed: false, BookingSeatNumbers: [] } },
      { id: "orphan", bookerMissing: true },
      { id: "block", booker: adminUid, bookerMissing: true },
      {
        id: "unblocked",
        booker: adminUid,
        bookerMissing: true,
        fields: { rejectedbyadmin: true, BookingSeatNumbers: [] },
      },
    ]);
    await openAllBookings(page, server);

    await expect(tab(page, "UnPaid")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(2);
    // Newest first: the booking made 5 minutes ago stands above the one made 30 minutes ago. Its
    // booker's name is empty, so the card falls back to "user name".
    await expectNamesOnTab(page, "UnPaid", ["user name", "Asha"]);
    await expectNamesOnTab(page, "Pending", ["Member pending"]);
    await expectNamesOnTab(page, "Confirmed", ["Ravi", "Kiran"]);
    // A name is cut after 15 characters: "Ananthapadmanabhan" has 18, so the last three give way
    // to an ellipsis.
    await expectNamesOnTab(page, "Rejected", ["Ananthapadmanab\u2026"]);
    // A rejected booking has lost its seats and is still listed, with a count of 0, whereas an
    // empty seat list keeps the "emptied" booking off the Pending tab.
    await expect(cards(page).first()).toContainText("0 -  Seats");
    await tab(page, "Confirmed").click();
    await expect(cards(page).first()).toContainText("Film confirmed");
    await expect(cards(page).first()).toContainText("2 -  Seats");
    await expect(cards(page).first()).toContainText("Ticket Price600.0");
    await expect(cards(page).nth(1)).toContainText("movie name");
  });

  test("moves a booking between tabs live and keeps the chosen tab", async ({ page, server }) => {
    await signInAdmin(page, server);
    // Seeded without isconfirmed, b1 is unpaid, which leaves the Pending tab empty to begin with.
    await givenAdminBookings(server, [{ id: "b1" }]);
    await openAllBookings(page, server);
    await tab(page, "Pending").click();
    await expect(cards(page)).toHaveCount(0);

    // The change goes straight to the database while the page stays open, with no reload, so the
    // card can only turn up if the page follows the data.
    await withDatabase(server, (db) => db.doc("Bookings/b1").update({ isconfirmed: false }));
    await expect(cards(page)).toHaveCount(1);
    await expect(tab(page, "Pending")).toHaveAttribute("aria-selected", "true");

    // A swipe to the left shows the next tab.
    const panel = await page.getByRole("tabpanel").boundingBox();
    // The drag runs 200 px to the left, from 300 to 100 inside the panel. It moves in 5 steps so
    // that the page receives moves along the way, as from a real swipe, and not one jump.
    await page.mouse.move(panel!.x + 300, panel!.y + 100);
    await page.mouse.down();
    await page.mouse.move(panel!.x + 100, panel!.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect(tab(page, "Confirmed")).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("booking detail", () => {
  test("Confirm Now asks first, then confirms, tells the member and goes back to the list", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    // With isconfirmed false the booking lies on the Pending tab, from where it is opened by its
    // card, so that going back to the list can be tested too.
    await givenAdminBookings(server, [{ id: "b1", fields: { isconfirmed: false } }]);
    await openAllBookings(page, server);
    await tab(page, "Pending").click();
    await cards(page).first().click();
    await expect(page.getByRole("heading", { name: "Film b1" })).toBeVisible();
    // The seats are separate elements, AD10 and BA5, and their texts run together when read as
    // one.
    await expect(page.getByTestId("booked-seats")).toHaveText("AD10BA5");

    await button(page, "Confirm Now").click();
    await expect(page.getByText("Are You Sure to Accept this Booking?")).toBeVisible();
    await button(page, "Cancel").click();
    // Cancelling the question must write nothing, so the stored value is looked up and not just
    // the page.
    expect((await readCollection(server, "Bookings")).b1.isconfirmed).toBe(false);

    await button(page, "Confirm Now").click();
    await button(page, "Confirm").click();
    await expect(page.getByText("Booking Confirmed")).toBeVisible();
    await expect(page.getByRole("heading", { name: "All Bookings" })).toBeVisible();
    // Coming back from the detail keeps the tab it was opened from. The booking has left that tab
    // and is found on Confirmed.
    await expect(tab(page, "Pending")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(0);
    await tab(page, "Confirmed").click();
    await expect(cards(page)).toHaveCount(1);

    // readCollection reads once and does not retry, so it comes after the page has shown the
    // outcome.
    const booking = (await readCollection(server, "Bookings")).b1;
    expect(booking).toMatchObject({ isconfirmed: true, rejectedbyadmin: false });
    // The whole list is compared, so exactly one notice may exist: the question that was cancelled
    // earlier must not have sent one.
    const notices = Object.values(await readCollection(server, "notifications"));
    expect(notices).toEqual([expect.objectContaining({ message: " - Movie ticket is confirmed" })]);
  });

  test("Reject frees the seats, cancels the snack order and leaves the page without buttons", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    // The booking is already confirmed, so Reject is offered and Confirm Now is not. The snack
    // order costs nothing, yet it still counts as an order: the food picture shows and the total
    // stays at the tickets' 600.0.
    await givenAdminBookings(server, [
      {
        id: "b1",
        fields: { isconfirmed: true },
        order: { totalPrice: 0, cancel: false, cancelbyadmin: false },
      },
    ]);
    await openDetail(page, server, "b1");
    await expect(page.getByText("Food Price       :   0.0")).toBeVisible();
    await expect(page.getByText("Total Price       :   600.0")).toBeVisible();
    await expect(page.getByRole("img", { name: "Food order" })).toBeVisible();
    await expect(button(page, "Confirm Now")).toHaveCount(0);

    await button(page, "Reject").click();
    await expect(page.getByText("Are You Sure to Reject this Booking?")).toBeVisible();
    await button(page, "Confirm").click();

    await expect(page.getByText("Booking Rejected.")).toBeVisible();
    // Unlike accepting, rejecting stays on the detail page, which now shows neither the button nor
    // any seats.
    await expect(button(page, "Reject")).toHaveCount(0);
    await expect(page.getByTestId("booked-seats")).toHaveText("");
    await expect(page.getByRole("heading", { name: "Film b1" })).toBeVisible();
    // Arrays are compared whole, so the show's two lists must hold just BA6 and AD11, seats that
    // are not this booking's. AD10 and BA5 may be in neither.
    expect((await readCollection(server, "shows"))["show-b1"]).toMatchObject({
      BookingSeatNumbers: ["BA6"],
      BookingSeatNumbersBuser: ["AD11"],
    });
    expect((await readCollection(server, "orders"))["order-b1"]).toMatchObject({
      cancel: true,
      cancelbyadmin: true,
    });
    // Rejecting leaves isconfirmed at true. Code that sorts bookings by state therefore has to
    // look at rejectedbyadmin before it trusts isconfirmed.
    expect((await readCollection(server, "Bookings")).b1).toMatchObject({
      rejectedbyadmin: true,
      isconfirmed: true,
      BookingSeatNumbers: [],
    });
  });

  test("offers a decision only to an administrator, on a booking still open", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    await givenAdminBookings(server, [
      { id: "rejected", fields: { rejectedbyadmin: true, BookingSeatNumbers: [] } },
      { id: "cancelled", fields: { cancel: true, BookingSeatNumbers: [] } },
      { id: "open" },
    ]);
    for (const id of ["rejected", "cancelled"]) {
      await openDetail(page, server, id);
      await expect(page.getByText("Transaction ID")).toBeVisible();
      // A count of zero is met at once while nothing is drawn, so the test first waits for the
      // detail's text and then gives a late button half a second to appear.
      await page.waitForTimeout(500);
      await expect(button(page, "Reject")).toHaveCount(0);
      await expect(button(page, "Confirm Now")).toHaveCount(0);
    }
    // The counter-check: the same administrator does get both buttons on an open booking, so their
    // absence above comes from the booking's state.
    await openDetail(page, server, "open");
    await expect(button(page, "Reject")).toBeVisible();
    await expect(button(page, "Confirm Now")).toBeVisible();
  });

  test("shows a scanner the booking without buttons", async ({ page, server }) => {
    await signInMember(page, server, "scanner@example.com", { isscanner: true });
    // The same kind of open booking that offers an administrator both buttons, so what hides them
    // here is the role.
    await givenAdminBookings(server, [{ id: "open" }]);
    await openDetail(page, server, "open");
    // Playwright folds runs of spaces when it matches text, so the padding before the colon does
    // not have to be exact.
    await expect(page.getByText("User                  :   Member open")).toBeVisible();
    await page.waitForTimeout(500);
    await expect(button(page, "Reject")).toHaveCount(0);
    await expect(button(page, "Confirm Now")).toHaveCount(0);
  });

  test("a booking without a screenshot shows the placeholder, also full screen", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    await givenAdminBookings(server, [{ id: "b1", fields: { TicketTransactionID: "UTR7" } }]);
    await openDetail(page, server, "b1");
    await expect(page.getByRole("textbox")).toHaveValue("UTR7");
    const shot = page.getByRole("button", { name: "Payment Screenshot" }).locator("img");
    await expect(shot).toHaveAttribute("src", "/assets/images/screenshot_placeholder.svg");
    // A src attribute says nothing about whether the file loads. A broken image has a natural
    // width of 0, so a greater width shows that the placeholder was really decoded.
    expect(await shot.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Payment Screenshot" }).click();
    const full = page.getByRole("dialog").locator("img");
    await expect(full).toHaveAttribute("src", "/assets/images/screenshot_placeholder.svg");
  });
});

/** A moment of the venue's clock (India, no daylight saving). */
const venueTime = (isoLocal: string) => Timestamp.fromDate(new Date(`${isoLocal}+05:30`));

test.describe("cancelled tickets", () => {
  const show = {
    date: venueTime("2027-01-10T00:00:00"),
    ShowDateTime: venueTime("2027-01-10T15:00:00"),
  };

  test("lists the cancelled bookings only, and opens one with its minutes before the show", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    // Spread into both cancelled bookings. The empty seat list goes with the flag because a
    // cancelled booking gives its seats up.
    const cancelled = { cancel: true, BookingSeatNumbers: [] };
    // The two cancelled bookings lie on either side of the show's start at 15:00: "early" was
    // cancelled at 13:29:30, "late" at 15:10. "late" also lacks its booker and its amount, to
    // bring out the fallbacks. The rejected booking must not be listed.
    await givenAdminBookings(server, [
      {
        id: "early",
        bookerName: "Asha",
        filmName: "A Very Long Film Title",
        show,
        fields: { ...cancelled, cancelledtime: venueTime("2027-01-10T13:29:30") },
      },
      {
        id: "late",
        bookerMissing: true,
        show,
        fields: {
          ...cancelled,
          Bookingamount: undefined,
          cancelledtime: venueTime("2027-01-10T15:10:00"),
        },
      },
      { id: "rejected", fields: { rejectedbyadmin: true, BookingSeatNumbers: [] } },
    ]);
    await page.goto(`${server.url}/cancelledtickets`);
    await expect(page.getByRole("heading", { name: "Cancelled Tickets" })).toBeVisible();
    const list = page.getByRole("listitem");
    await expect(list).toHaveCount(2);
    // Where the booker is missing the card reads "Name", not the "user name" that All Bookings
    // puts in for an empty name.
    await expect(list.getByTestId("member-name")).toHaveText(["Asha", "Name"]);
    // Film titles are cut after 15 characters here, spaces included: "A Very Long Fil" and an
    // ellipsis.
    await expect(list.first()).toContainText("A Very Long Fil\u2026");
    // With no amount stored, the price reads 0.0 instead of failing or staying blank.
    await expect(list.nth(1)).toContainText("Ticket Price0.0");

    await list.first().click();
    // From 13:29:30 to 15:00:00 is 90 and a half minutes, and the half is dropped: 90Min, not 91.
    await expect(page.getByText("time difference   :   90Min")).toBeVisible();
    const cancelledTime = page.getByText("Cancelled Time   :   10-January-2027  -  01:29 PM");
    await expect(cancelledTime).toBeVisible();
    // At a phone's width it wraps rather than running off the screen.
    const box = (await cancelledTime.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // A row whose content is wider than its box has a scrollWidth above its clientWidth, so this
    // catches text that is cut off inside a box that itself fits the screen.
    expect(await cancelledTime.evaluate((row) => row.scrollWidth <= row.clientWidth)).toBe(true);
    await expect(page.getByText("Show time   :   3:00 PM")).toBeVisible();
    await expect(page.getByText("Booking Cancelled")).toBeVisible();
    await page.getByRole("textbox").fill("typed, never saved");
    // The list stays on show below until the detail page has come in.
    await expect(page.getByRole("heading", { name: "Cancelled Tickets" })).toBeHidden();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(list).toHaveCount(2);
    // The text typed into the transaction field must not have reached the booking, even after
    // leaving the page by Back.
    expect((await readCollection(server, "Bookings")).early.TicketTransactionID).toBeUndefined();

    await list.nth(1).click();
    // Cancelled at 15:10 for a show at 15:00, so the difference goes below zero and is shown with
    // its sign, not held at 0.
    await expect(page.getByText("time difference   :   -10Min")).toBeVisible();
    await expect(page.getByText("Total Price   :   0.0")).toBeVisible();
  });
});

test("a booking the member cancels shows the seats it freed on the cancelled-ticket detail", async ({
  browser,
  server,
}) => {
  // A page opened from the browser gets a context of its own, so the member's sign-in and the
  // administrator's later one do not mix. The afterEach hook does not know these pages, hence the
  // explicit close of both.
  const member = await browser.newPage();
  const { uid } = await signInMember(member, server, "asha@example.com");
  await givenBookings(server, uid, [
    { id: "given-back", showInDays: 2, fields: { BookingSeatNumbers: ["AD10", "AD11"] } },
  ]);
  // The show gets the booking's two seats and AE1, which the booking does not hold. This follows
  // givenBookings, whose show it changes, and lets the test tell freeing two seats from clearing
  // the list.
  await withDatabase(server, (db) =>
    db.doc("shows/show-given-back").update({ BookingSeatNumbersBuser: ["AD10", "AD11", "AE1"] }),
  );
  await member.goto(`${server.url}/ssupload?bookingref=given-back`);
  await member.getByRole("button", { name: "Delete Booking" }).click();
  await member.getByRole("button", { name: "Confirm" }).click();
  // The click returns before the cancellation is stored, and readCollection reads once, so the
  // read is repeated until the flag is set.
  await expect
    .poll(async () => (await readCollection(server, "Bookings"))["given-back"].cancel)
    .toBe(true);
  await member.close();
  const stored = await readCollection(server, "Bookings");
  // The booking's own seat list is empty after the cancellation, so the detail page further down
  // cannot take the freed seats from this field.
  expect(stored["given-back"].BookingSeatNumbers).toEqual([]);
  // What the seat maps read is given back as before.
  expect(
    (await readCollection(server, "shows"))["show-given-back"].BookingSeatNumbersBuser,
  ).toEqual(["AE1"]);

  const admin = await browser.newPage();
  await signInAdmin(admin, server);
  await admin.goto(`${server.url}/cancelledbookingdetails?bookingref=given-back`);
  // AD10 and AD11 are still named although BookingSeatNumbers is now empty: the cancellation has
  // to keep a record of the seats it frees.
  await expect(admin.getByTestId("freed-seats")).toHaveText("Freed Seats   :   AD10, AD11");
  await admin.close();
});

test.describe("bookings of one show", () => {
  test("tables the show's standing bookings and follows a scan live", async ({ page, server }) => {
    // The display name is set because the administrator is the booker of "block", and that row is
    // expected to carry it.
    const { uid: adminUid } = await signInAdmin(page, server, { displayName: "Counter Admin" });
    const ofShow = { showId: "show-1" };
    // Seven bookings, four rows. The rejected and the cancelled one drop out, and "elsewhere"
    // belongs to another show. Unlike All Bookings, this table keeps the administrator's own
    // booking and the one whose seat list is empty.
    await givenAdminBookings(server, [
      { id: "unpaid", ...ofShow, bookerName: "Asha" },
      {
        id: "confirmed",
        ...ofShow,
        bookerName: "",
        fields: { isconfirmed: true, scannedtime: venueTime("2024-02-05T15:30:00") },
      },
      {
        id: "block",
        ...ofShow,
        booker: adminUid,
        bookerMissing: true,
        fields: { BookingSeatNumbers: ["BC1"] },
      },
      { id: "emptied", ...ofShow, bookerName: "Ravi", fields: { BookingSeatNumbers: [] } },
      { id: "rejected", ...ofShow, fields: { rejectedbyadmin: true, BookingSeatNumbers: [] } },
      { id: "cancelled", ...ofShow, fields: { cancel: true, BookingSeatNumbers: [] } },
      { id: "elsewhere" },
    ]);
    await page.goto(`${server.url}/bookingdetailspershow?showref=show-1`);
    await expect(page.getByRole("heading", { name: "Booking Details" })).toBeVisible();
    const rows = page.locator("tbody tr");
    // The row count is awaited first because evaluateAll reads whatever is there at that moment
    // and does not retry.
    await expect(rows).toHaveCount(4);
    const table = await rows.evaluateAll((found) =>
      found.map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent)),
    );
    // arrayContaining ignores the order of the rows. Together with the count of four it still pins
    // down the whole table, since the four expected rows all differ.
    expect(table).toEqual(
      expect.arrayContaining([
        ["Asha", "2", "AD10BA5", "Not Scanned"],
        ["Name", "2", "AD10BA5", "5-February-2024  -  03:30 PM"],
        ["Counter Admin", "1", "BC1", "Not Scanned"],
        ["Ravi", "0", "", "Not Scanned"],
      ]),
    );

    // The scan is written to the database behind the open page. 18:05 on the venue's clock has to
    // appear in Asha's row as 06:05 PM without a reload.
    await withDatabase(server, (db) =>
      db.doc("Bookings/unpaid").update({ scannedtime: venueTime("2024-02-05T18:05:00") }),
    );
    await expect(rows.filter({ hasText: "Asha" })).toContainText("5-February-2024  -  06:05 PM");
    // Cancelling takes the booking out of the standing ones, so its row goes while the page is
    // open: four rows become three.
    await withDatabase(server, (db) => db.doc("Bookings/unpaid").update({ cancel: true }));
    await expect(rows).toHaveCount(3);
  });

  test("shows the header alone for a show without bookings", async ({ page, server }) => {
    await signInAdmin(page, server);
    await page.goto(`${server.url}/bookingdetailspershow?showref=nobody`);
    // The headings are compared in order and awaited before the rows are counted, since a page not
    // yet drawn has no rows either.
    await expect(page.getByRole("columnheader")).toHaveText([
      "User Name",
      "No.of Seats",
      "Booked Seats",
      "Time of Entry",
    ]);
    await expect(page.locator("tbody tr")).toHaveCount(0);
  });
});
