// Seat administration in a real browser against the real server: blocking seats in an
// administrator's own name, the blocked-seats list with Unblock, the schedule mock-up, and
// the ticket payment account with the ticket prices.
import type { Page } from "@playwright/test";
import { addBooking, addShowWithSeats } from "../testing/browser/admin_seats";
import { signInAdmin } from "../testing/browser/admin_staff";
import {
  addFilm,
  addPrices,
  hoursFromNow,
  withDatabase,
  laterToday,
} from "../testing/browser/films_fixtures";
import { readCollection } from "../testing/browser/member_pages";
import { expectPictureShown } from "../testing/browser/pictures";
import { expect, test, type KorviServer } from "../testing/browser/server";

// Hooks run before the test's own fixtures are torn down, so the page is closed while those are
// still in place.
test.afterEach(async ({ page }) => {
  await page.close();
});

/**
 * Clicks the seats in the order given, checks the total and confirms. It returns right after the
 * last click, without waiting for the booking to be stored, so callers wait for the dashboard
 * address before they read the database.
 */
async function bookSeats(page: Page, seats: string[], fee: string) {
  for (const seat of seats) {
    await page.getByRole("button", { name: `${seat}, free`, exact: true }).click();
  }
  await expect(page.getByTestId("total-fee")).toHaveText(`Total Fee: ₹ ${fee}`);
  await page.getByRole("button", { name: "Book Seats" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
}

/**
 * Reads the collection once, without retrying, and fails on no booking as well as on two. Call it
 * after the page has shown that the booking is done.
 */
async function onlyBooking(server: KorviServer) {
  const bookings = Object.values(await readCollection(server, "Bookings"));
  expect(bookings).toHaveLength(1);
  return bookings[0];
}

/** Opens the page at `path` and waits for its heading; a first visit may take long. */
async function openPage(
  page: Page,
  server: KorviServer,
  path: string,
  heading: string,
  { exact = false } = {},
) {
  await page.goto(`${server.url}${path}`);
  // Without `exact`, the name matches as a case-insensitive substring, so a longer heading that
  // contains it would do as well.
  await expect(page.getByRole("heading", { name: heading, exact })).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * A missing, null or undefined reference gives null, so a booking without a film can be compared
 * the same way as one with a film.
 */
const pathOf = (value: unknown) => (value as { path: string } | null)?.path ?? null;

test.describe("seat blocking", () => {
  // The second case has no film id: no film is stored, the address carries no movieref, and the
  // booking's film reference is expected to be null.
  for (const [kind, filmId] of [
    ["a film's show", "Film"],
    ["an event's show", undefined],
  ] as const) {
    test(`the stalls blocking page blocks seats of ${kind} at price 0`, async ({
      page,
      server,
    }) => {
      const { uid } = await signInAdmin(page, server);
      await withDatabase(server, async (db) => {
        // Prices are stored here too, so the 0.00 total below does not come from a database
        // without prices.
        await addPrices(db);
        if (filmId) await addFilm(db, filmId, new Date());
        await addShowWithSeats(db, { id: "later", filmId, start: laterToday(3) });
      });
      const film = filmId ? `&movieref=${filmId}` : "";
      await openPage(
        page,
        server,
        `/bseatBookingDetails?showref=later${film}`,
        "B Seat Booked Layout",
      );
      // A count of 0 would also hold on a page that has not rendered yet; openPage has already
      // waited for the heading, which gives this check its meaning.
      await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

      // BK6 is clicked before BK5, and both the booking and the show are expected to list the
      // seats in that order, not sorted.
      await bookSeats(page, ["BK6", "BK5"], "0.00");
      await expect(page).toHaveURL(/\/adminDashboard$/);

      const block = await onlyBooking(server);
      expect(block).toMatchObject({ BookingSeatNumbers: ["BK6", "BK5"], Bookingamount: 0 });
      expect(pathOf(block.BookedUserRef)).toBe(`users/${uid}`);
      expect(pathOf(block.BookingMovieRef)).toBe(filmId ? `comingshowingmovie/${filmId}` : null);
      // The seats are recorded twice, in the booking and in the show's own list, and the two have
      // to agree.
      const shows = await readCollection(server, "shows");
      expect(shows.later.BookingSeatNumbers).toEqual(["BK6", "BK5"]);
    });
  }

  test("a block through the chooser's balcony page costs the members' price and ends on the dashboard", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    await withDatabase(server, async (db) => {
      await addPrices(db);
      await addFilm(db, "Film", new Date());
      await addShowWithSeats(db, { id: "later", filmId: "Film", start: laterToday(3) });
    });
    await openPage(
      page,
      server,
      "/bUserseatlayout?showRef=later&userclassification=false&movieref=Film",
      "Select Seats",
    );
    // Two balcony seats come to 900.00, that is 450 a seat, where the stalls blocking page above
    // charges nothing. The page shows two decimals; the booking stores the number 900.
    await bookSeats(page, ["AH1", "AH2"], "900.00");
    await expect(page).toHaveURL(/\/adminDashboard$/, { timeout: 10_000 });

    expect(await onlyBooking(server)).toMatchObject({
      BookingSeatNumbers: ["AH1", "AH2"],
      Bookingamount: 900,
    });
    // An administrator's booking gets no snack order.
    expect(await readCollection(server, "orders")).toEqual({});
  });
});

test.describe("blocked seats", () => {
  const hoursAgo = (hours: number) => hoursFromNow(-hours);

  // Stores five bookings of which two belong on the list: block-2, an hour old, and block-1, two
  // hours old. The other three each fail one condition: the booker is a plain member, the booking
  // holds no seats, or the booker's Isadmin is false. The signed-in administrator's uid is needed
  // for block-1, so sign in first.
  async function givenBlocks(server: KorviServer, adminUid: string) {
    await withDatabase(server, async (db) => {
      await db.doc("users/admin-2").set({ Isadmin: true, display_name: "Admin Two" });
      await db.doc("users/former-admin").set({ Isadmin: false });
      await db.doc("users/member").set({ IsAdminapproved: true });
      // The name has 21 characters, long enough for the list to cut it after 15 ("A Very Long
      // Fil…"), while the details page shows it in full.
      await addFilm(db, "Film", new Date(), { moviename: "A Very Long Film Name" });
      // The show already lists the blocked seats as taken, so Unblock has something to remove. BA1
      // belongs to the member's booking and AH1 to the other administrator's; both must survive.
      await addShowWithSeats(db, {
        id: "later",
        filmId: "Film",
        start: hoursFromNow(26),
        stalls: ["BA1", "BK5", "BK6"],
        balcony: ["AH1"],
      });
      const block = { showId: "later", filmId: "Film" };
      await addBooking(db, {
        ...block,
        id: "block-1",
        bookerUid: adminUid,
        seats: ["BK5", "BK6"],
        bookedAt: hoursAgo(2),
      });
      // This block names no film, so its card falls back to the text "movie name". Its amount of
      // 250 appears as 250.0.
      await addBooking(db, {
        id: "block-2",
        showId: "later",
        bookerUid: "admin-2",
        seats: ["AH1"],
        bookedAt: hoursAgo(1),
        fields: { Bookingamount: 250 },
      });
      await addBooking(db, {
        ...block,
        id: "member",
        bookerUid: "member",
        seats: ["BA1"],
        bookedAt: hoursAgo(3),
      });
      // Booked by the signed-in administrator like block-1, so the empty seat list is what keeps
      // it off the page.
      await addBooking(db, {
        ...block,
        id: "unblocked",
        bookerUid: adminUid,
        seats: [],
        bookedAt: hoursAgo(4),
      });
      await addBooking(db, {
        ...block,
        id: "former",
        bookerUid: "former-admin",
        seats: ["BA2"],
        bookedAt: hoursAgo(5),
      });
    });
  }

  test("the list shows only the administrators' blocks that hold seats, newest first", async ({
    page,
    server,
  }) => {
    const { uid } = await signInAdmin(page, server);
    await givenBlocks(server, uid);
    await openPage(page, server, "/blockedSeats", "Blocked seats");
    const cards = page.getByRole("listitem");
    // Waits for both cards, because evaluateAll below reads whatever is present at that moment.
    await expect(cards).toHaveCount(2);
    // Raw textContent keeps the double space in "1 -  Seats"; toHaveText would collapse it and
    // could not tell the difference.
    const texts = await cards.evaluateAll((items) => items.map((item) => item.textContent));
    expect(texts).toEqual([
      "Adminmovie name1 -  SeatsTicket Price250.0",
      "AdminA Very Long Fil\u20262 -  SeatsTicket Price0.0",
    ]);
  });

  test("Unblock asks first, then frees the seats and the block leaves the list", async ({
    page,
    server,
  }) => {
    const { uid } = await signInAdmin(page, server);
    await givenBlocks(server, uid);
    await page.goto(`${server.url}/blockedSeats`);
    // The seat count picks the card: block-1 holds two seats, block-2 one. The long timeout stands
    // in for the wait in openPage, which this test does not use.
    await page.getByRole("listitem").filter({ hasText: "2 -  Seats" }).click({ timeout: 30_000 });

    await expect(page).toHaveURL(/\/adminBlocseatDetails\?bookingref=block-1$/);
    await expect(page.getByText("A Very Long Film Name")).toBeVisible();
    await expect(page.getByTestId("blocked-by")).toHaveText("User                  :   Admin One");
    await expect(page.getByTestId("blocked-seats")).toHaveText("BK5BK6");
    const unblock = page.getByRole("button", { name: "Unblock" });

    await unblock.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Are You Sure to Reject this Booking?")).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    // The cancelled dialog must leave the stored booking as it was. The read comes after the
    // dialog has gone, so the cancel has been handled by then.
    expect((await readCollection(server, "Bookings"))["block-1"].rejectedbyadmin).toBe(false);

    await unblock.click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    // The button's disappearance is the sign that the unblocking went through; the reads that
    // follow do not retry. In the show, BA1, BK5 and BK6 shrink to BA1.
    await expect(unblock).toHaveCount(0);
    await expect(page.getByTestId("blocked-seats")).toHaveText("");
    // The administrator has neither class flag; the seats are freed all the same.
    expect((await readCollection(server, "shows")).later).toMatchObject({
      BookingSeatNumbers: ["BA1"],
      BookingSeatNumbersBuser: ["AH1"],
    });
    // The booking is kept, not deleted: it is marked as rejected and its seats are emptied, and so
    // it drops off the list.
    expect((await readCollection(server, "Bookings"))["block-1"]).toMatchObject({
      rejectedbyadmin: true,
      BookingSeatNumbers: [],
    });

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("listitem")).toHaveCount(1);
    // The card that remains is block-2, the other administrator's single seat.
    await expect(page.getByRole("listitem")).toContainText("1 -  Seats");
  });
});

test("the blocked-seats schedule keeps nothing: a chosen day is forgotten on leaving", async ({
  page,
  server,
}) => {
  await signInAdmin(page, server);
  await openPage(page, server, "/blockedSeatsScheduletime", "Blocked Seats");
  for (const chip of ["10.00am", "12.00pm", "3.00pm", "7.00pm"]) {
    await expect(page.getByText(chip, { exact: true })).toBeVisible();
  }
  // A locator is looked up anew at each use, so after the click below this one stands for the
  // newly chosen day.
  const selectedDay = page.getByRole("gridcell", { selected: true });
  const today = await selectedDay.getAttribute("aria-label");
  const otherDay = page.getByRole("gridcell", { selected: false }).first();
  // The label has to be read before the click: afterwards "the first day not selected" may be a
  // different cell.
  const otherLabel = await otherDay.getAttribute("aria-label");
  await otherDay.click();
  await page.getByText("7.00pm", { exact: true }).click();
  await expect(selectedDay).toHaveAttribute("aria-label", otherLabel!);

  // After a reload the selection must be back on the day that was selected at first, so the choice
  // was not saved.
  await page.reload();
  await expect(page.getByRole("gridcell", { selected: true })).toHaveAttribute(
    "aria-label",
    today!,
  );
});

test.describe("the ticket payment account and prices", () => {
  async function givenSettings(server: KorviServer) {
    await withDatabase(server, async (db) => {
      await db
        .doc("paymentaccount/ticket")
        .set({ type: "TICKET", upiid: "venue@upi", barcode: "" });
      await db.doc("paymentaccount/snacks").set({ type: "SNACKS", upiid: "snacks@upi" });
      // No "guestfee" stored: it shows as 0.0.
      await db.doc("prices/tickets").set({ userfee: 500, Buserfee: 300, Bguestfee: 200 });
    });
  }

  /** An administrator on the account page, over the stored account and prices. */
  async function openAccountPage(page: Page, server: KorviServer) {
    // The order matters: the settings must be stored before the page opens, since an open page
    // does not refill its fields from later changes.
    await signInAdmin(page, server);
    await givenSettings(server);
    await openPage(page, server, "/accountdetailsadmin", "Account", { exact: true });
  }

  // Waits for the message, then returns its raw text. getByText treats runs of spaces as one, so a
  // doubled space can be checked only on the returned string.
  const snackText = async (page: Page, text: string) => {
    const message = page.getByText(text);
    await expect(message).toBeVisible();
    return message.evaluate((element) => element.textContent);
  };

  test("a price that is no number is refused with nothing written; good prices are stored", async ({
    page,
    server,
  }) => {
    await openAccountPage(page, server);
    const guest = page.getByLabel("OFFR Guest");
    // The stored whole number 500 is shown with one decimal.
    await expect(page.getByLabel("OFFR Price")).toHaveValue("500.0");
    await expect(guest).toHaveValue("0.0");

    await guest.fill("abc");
    await page.getByRole("button", { name: "Update Ticket Price" }).click();
    const refusal = page.getByText(
      "Enter a price of 0 or more for OFFR Guest. No price was updated.",
    );
    await expect(refusal).toBeVisible();
    // Comparing the whole document shows that the valid prices were not written either, and that
    // the 0.0 displayed for the missing guestfee was not saved.
    expect((await readCollection(server, "prices")).tickets).toEqual({
      userfee: 500,
      Buserfee: 300,
      Bguestfee: 200,
    });

    // The message lies over the button until it goes; a pointer resting on it holds it.
    await page.mouse.move(0, 0);
    await expect(refusal).toBeHidden({ timeout: 10_000 });
    // The surrounding spaces are dropped and the price is stored as the number 450, not as text.
    await guest.fill(" 450 ");
    await page.getByRole("button", { name: "Update Ticket Price" }).click();
    expect(await snackText(page, "Account details Updated.")).toBe("Account details Updated.");
    expect((await readCollection(server, "prices")).tickets).toEqual({
      userfee: 500,
      guestfee: 450,
      Buserfee: 300,
      Bguestfee: 200,
    });

    // A change made elsewhere does not refill what the page shows.
    await withDatabase(server, (db) => db.doc("prices/tickets").update({ userfee: 999 }));
    // Nothing visible marks "no refill", so the test pauses to give a live update time to arrive;
    // without the pause the next check would pass at once.
    await page.waitForTimeout(500);
    await expect(page.getByLabel("OFFR Price")).toHaveValue("500.0");
  });

  test("the QR picture is stored on upload, and the UPI id with it on Update Account Details", async ({
    page,
    server,
  }) => {
    await openAccountPage(page, server);
    const tile = page.getByRole("button", { name: "QR Code" });
    await expect(tile).toHaveCSS("background-image", "none");

    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await tile.click();
    const pixel = Buffer.from("R0lGODlhAQABAAAAACw=", "base64");
    await (await chooser).setFiles({ name: "qr.gif", mimeType: "image/gif", buffer: pixel });
    await expect(page.getByText("Success!")).toBeVisible();
    // The address is already stored at this point, before Update Account Details has been pressed.
    const address = (await readCollection(server, "paymentaccount")).ticket.barcode as string;
    expect(address).toMatch(/^http/);
    await expect(tile).toHaveCSS("background-image", `url("${address}")`);
    // The style above would match even if the address served no picture, so the picture itself is
    // checked as well.
    await expectPictureShown(page, tile);

    await page.getByLabel("UPI ID").fill("  ");
    await page.getByRole("button", { name: "Update Account Details" }).click();
    const refusal = page.getByText("Enter the UPI ID. Nothing was updated.");
    await expect(refusal).toBeVisible();
    // An entry of blanks alone is refused, and the stored UPI id stays as it was.
    expect((await readCollection(server, "paymentaccount")).ticket.upiid).toBe("venue@upi");

    await page.mouse.move(0, 0);
    await expect(refusal).toBeHidden({ timeout: 10_000 });
    await page.getByLabel("UPI ID").fill(" box@upi  ");
    await page.getByRole("button", { name: "Update Account Details" }).click();
    // The search text has one space after "Payment" and the expected text two: the search ignores
    // the difference, the strict comparison does not.
    expect(await snackText(page, "Ticket Payment Account details Updated.")).toBe(
      "Ticket Payment  Account details Updated.",
    );
    // The UPI id is stored trimmed, and the update keeps the address of the picture uploaded
    // earlier.
    expect((await readCollection(server, "paymentaccount")).ticket).toEqual({
      type: "TICKET",
      upiid: "box@upi",
      barcode: address,
    });
  });

  test("a new install's administrator sets the prices and the UPI account from the page", async ({
    page,
    server,
  }) => {
    // No settings are stored first, so the page has to create both documents. With no price
    // document the fields start blank, unlike the 0.0 shown when one price is missing from an
    // existing document.
    await signInAdmin(page, server);
    await openPage(page, server, "/accountdetailsadmin", "Account", { exact: true });
    await expect(page.getByLabel("UPI ID")).toHaveValue("");
    // Four different prices make a mix-up visible: each label must end in its own field, such as
    // JCO&OR Guest with 200 in Bguestfee.
    for (const [name, price] of [
      ["OFFR Price", "500"],
      ["OFFR Guest", "400"],
      ["JCO&OR Price", "300"],
      ["JCO&OR Guest", "200"],
    ]) {
      await expect(page.getByLabel(name)).toHaveValue("");
      await page.getByLabel(name).fill(price);
    }
    await page.getByRole("button", { name: "Update Ticket Price" }).click();
    // The exact match matters here, as these words are also the end of the message about the
    // payment account.
    await expect(page.getByText("Account details Updated.", { exact: true })).toBeVisible();
    expect(await readCollection(server, "prices")).toEqual({
      tickets: { userfee: 500, guestfee: 400, Buserfee: 300, Bguestfee: 200 },
    });

    await page.getByLabel("UPI ID").fill(" venue@upi ");
    await page.getByRole("button", { name: "Update Account Details" }).click();
    await expect(page.getByText("Ticket Payment Account details Updated.")).toBeVisible();
    expect(await readCollection(server, "paymentaccount")).toEqual({
      ticket: { type: "TICKET", upiid: "venue@upi", barcode: "" },
    });
  });
});
