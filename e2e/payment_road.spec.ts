// The member's road from a booked seat to the proof of payment in a real browser, and the
// cancellation that gives the seats back.
import {
  addFilm,
  addShow,
  createAccount,
  hoursFromNow,
  signInOnDevice,
  withDatabase,
} from "../testing/browser/films_fixtures";
import { waitForBackGuard } from "../testing/browser/history_guard";
import { expect, test, type KorviServer } from "../testing/browser/server";
import { Timestamp } from "../app/platform/database";

// Runs before the fixtures are torn down, so the page lets go of its connections first.
test.afterEach(async ({ page }) => {
  await page.close();
});

/** A member of the given class with one booking of seat BK5 on tomorrow's show. */
async function givenMemberWithBooking(server: KorviServer, flags: Record<string, boolean>) {
  const uid = await createAccount(server, "member@example.com");
  await withDatabase(server, async (db) => {
    // The flags set the member's class, such as `Buser` or `Auser`; an empty object leaves the
    // account in neither.
    await db.doc(`users/${uid}`).update({ display_name: "Asha Rao", ...flags });
    await addFilm(db, "Monsoon", new Date());
    await addShow(db, "show-1", "Monsoon", hoursFromNow(24));
    // BK5 is the booking's seat and BK6 is not, so after a cancellation BK6 alone must be left on
    // the show.
    await db.doc("shows/show-1").update({ BookingSeatNumbers: ["BK5", "BK6"] });
    await db.doc("paymentaccount/ticket").set({ type: "TICKET", upiid: "venue@upi" });
    // The references point to the film, show and member made just above. The amount of 300 is the
    // figure that both the summary and the account page must show, as 300.0.
    await db.doc("Bookings/booking-1").set({
      BookingMovieRef: db.doc("comingshowingmovie/Monsoon"),
      showref: db.doc("shows/show-1"),
      BookedUserRef: db.doc(`users/${uid}`),
      BookedTime: Timestamp.fromDate(new Date()),
      BookingSeatNumbers: ["BK5"],
      Bookingamount: 300,
      cancel: false,
      rejectedbyadmin: false,
    });
  });
}

test("from the booking hub through payment to the proof of payment", async ({ page, server }) => {
  await givenMemberWithBooking(server, { Buser: true });
  await signInOnDevice(page, server, "member@example.com");
  // The address names no booking: the page has to find the member's booking itself, and the
  // summary it moves on to carries `booking-1`.
  await page.goto(`${server.url}/bookingSuccess`);

  await expect(page.getByText("Seats selected successfuly.")).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/paymentsummary\?bookingref=booking-1$/, { timeout: 10_000 });
  await expect(page.getByText("Total Amount : 300.0")).toBeVisible();
  // Seat BK5 is shown without its first letter. The exact match matters, since a loose one would
  // also accept "BK5".
  await expect(page.getByText("K5", { exact: true })).toBeVisible();

  // Back is refused on the summary.
  await page.goBack();
  await expect(page.getByText("Total Amount : 300.0")).toBeVisible();

  await page.getByRole("button", { name: "Pay Now" }).click();
  await expect(page.getByText("venue@upi")).toBeVisible();
  await expect(page.getByTestId("amount-to-pay")).toHaveText("Amount to pay : 300.0");
  await page.getByRole("button", { name: "Upload Screenshot" }).click();
  await page.getByLabel("Enter Transaction ID").fill("UTR 42");
  // Exact, because "Upload" is also the beginning of "Upload Screenshot".
  await page.getByRole("button", { name: "Upload", exact: true }).click();
  await expect(page).toHaveURL(/\/paymentSuccess$/);
  await expect(
    page.getByText("Your Tickets are provisionally Booked.", { exact: false }),
  ).toBeVisible();

  // A transaction ID was given and no picture, so `ssupload` is stored empty. The booking stays
  // unconfirmed, in line with the "provisionally Booked" text above.
  await withDatabase(server, async (db) => {
    const booking = (await db.doc("Bookings/booking-1").get()).data();
    expect(booking).toMatchObject({
      ssupload: "",
      TicketTransactionID: "UTR 42",
      isconfirmed: false,
    });
    // One order is stored although no snacks were chosen on this road, and the booking's
    // `foodoreded` refers to it. The paths are compared, as the two references are separate
    // objects.
    const orders = (await db.collection("orders").get()).docs;
    expect(orders).toHaveLength(1);
    expect((booking?.foodoreded as { path: string }).path).toBe(orders[0].ref.path);
  });
});

test("cancelling on the payment-account page gives the seat back", async ({ page, server }) => {
  await givenMemberWithBooking(server, {});
  await signInOnDevice(page, server, "member@example.com");
  // This page reads the booking from `bookigref`, spelled so.
  await page.goto(`${server.url}/accountdata?bookigref=booking-1`);

  // The first action after loading gets the long timeout, as it waits for the page and its booking
  // to arrive.
  await page.getByRole("button", { name: "Cancel" }).click({ timeout: 30_000 });
  await expect(page.getByText("Are You Sure to Delete Booking?", { exact: false })).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/homePage$/);

  await withDatabase(server, async (db) => {
    // BK5 went back and BK6, held outside this booking, was left alone.
    expect((await db.doc("shows/show-1").get()).data()?.BookingSeatNumbers).toEqual(["BK6"]);
    expect((await db.doc("Bookings/booking-1").get()).data()).toMatchObject({
      cancel: true,
      BookingSeatNumbers: [],
    });
  });
});

test("an Auser member sees the snack menu, then the summary, and cancels there", async ({
  page,
  server,
}) => {
  await givenMemberWithBooking(server, { Auser: true });
  await withDatabase(server, async (db) => {
    // Tea is in stock and Puff is not, so the menu must offer the first and leave out the second.
    await db.doc("food_account/stall/menuitem/tea").set({
      name: "Tea",
      category: "Beverages",
      price: 20,
      instock: true,
    });
    await db.doc("food_account/stall/menuitem/puff").set({
      name: "Puff",
      category: "Foods",
      price: 30,
      instock: false,
    });
  });
  await signInOnDevice(page, server, "member@example.com");
  await page.goto(`${server.url}/bookingSuccess`);

  await expect(page).toHaveURL(/\/snacks\?bookingref=booking-1$/, { timeout: 30_000 });
  await expect(page.getByText("Puff")).toHaveCount(0);
  // Items stored under the category "Beverages" are found on the tab named "Drinks".
  await page.getByRole("tab", { name: "Drinks" }).click();
  await expect(page.getByText("Tea", { exact: true })).toBeVisible();
  await expect(page.getByText("20.0", { exact: true })).toBeVisible();
  // Continuing with nothing chosen still leads to the summary.
  await page.getByRole("button", { name: "Continue" }).click();

  await expect(page).toHaveURL(/\/paymentsummary\?bookingref=booking-1$/);
  // The summary, now the app's only page, refuses Back and keeps the app open.
  await waitForBackGuard(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/paymentsummary\?bookingref=booking-1$/);
  await page.getByRole("button", { name: "Cancel" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/homePage$/);
  await withDatabase(server, async (db) => {
    // No snack was chosen and the booking was cancelled before payment, so no order may be left
    // behind, unlike on the paid road, which stores one.
    expect((await db.collection("orders").get()).docs).toHaveLength(0);
    expect((await db.doc("shows/show-1").get()).data()?.BookingSeatNumbers).toEqual(["BK6"]);
  });
});
