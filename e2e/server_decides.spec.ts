// What the server decides whatever the phone says, in the browser against the real server:
// the booking day on the server's clock, and when a blocked sign-in may try again.
import type { Page } from "@playwright/test";
import {
  addFilm,
  addPrices,
  addShow,
  createAccount,
  fixturePassword,
  signInOnDevice,
  withDatabase,
} from "../testing/browser/films_fixtures";
import { venueDay } from "../testing/factories";
import { expect, test } from "../testing/browser/server";

test.afterEach(async ({ context }) => {
  await context.close();
});

/**
 * The film, the show and the phone's clock all take their day from here, so they agree on which
 * day tomorrow is.
 */
const tomorrowAt = (hour: number) => venueDay(1, hour);

test("a member whose phone says it is tomorrow books tomorrow's film: the server refuses it with the page's message", async ({
  page,
  server,
}) => {
  // The uid is kept for the search at the end, which looks for bookings made in this member's
  // name.
  const uid = await createAccount(server, "member@example.com");
  await withDatabase(server, async (db) => {
    await addPrices(db);
    // The film starts at 10 and its show is at 18, while the phone will say 9 on that same day. To
    // the phone the show is still ahead, so the page lets the member go on to Confirm.
    await addFilm(db, "Tomorrow", tomorrowAt(10));
    await addShow(db, "tomorrow-evening", "Tomorrow", tomorrowAt(18));
  });
  // Signs in under the real time. The clock set next changes only what the browser's pages read;
  // the server keeps its own.
  await signInOnDevice(page, server, "member@example.com");
  // The phone's clock is set a day ahead: to it, the film starts today.
  await page.clock.setSystemTime(tomorrowAt(9));

  await page.goto(`${server.url}/movieDetails?moviedetails=Tomorrow`);
  await page.getByRole("button", { name: "Buy Tickets" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Select Seats" }).click();
  await page.getByRole("button", { name: "BK5, free", exact: true }).click();
  await page.getByRole("button", { name: "Book Seats" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();

  await expect(page.getByText("You can only book tickets for today.")).toBeVisible();
  await expect(page.getByText("Confirm Seat Selection?")).toHaveCount(0);
  // The message alone does not prove that nothing was written, so both places a booking would
  // leave a trace are read: the member's bookings and the show's seats.
  await withDatabase(server, async (db) => {
    const bookings = await db
      .collection("Bookings")
      .where("BookedUserRef", "==", db.doc(`users/${uid}`))
      .get();
    expect(bookings.size).toBe(0);
    expect((await db.doc("shows/tomorrow-evening").get()).data()?.BookingSeatNumbers).toEqual([]);
  });
});

/**
 * Fields are looked up inside the sign-in route only. Without exact, "Password" would match any
 * label containing that word.
 */
async function signIn(page: Page, email: string, password: string) {
  const form = page.locator('[data-route="loginpage"]');
  await form.getByLabel("User Name").fill(email);
  await form.getByLabel("Password", { exact: true }).fill(password);
  await form.getByRole("button", { name: "Sign In", exact: true }).click();
}

test("after five wrong passwords the sign-in says the account is blocked on this device, and when to try again", async ({
  page,
  server,
}) => {
  await createAccount(server, "member@example.com");
  await page.goto(`${server.url}/loginpage`);
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 10_000 });
  // The guesses run from wrong-0 to wrong-4, and the fifth still gets the ordinary message. The
  // block shows from the sixth attempt.
  for (let guess = 0; guess < 5; guess++) {
    await signIn(page, "member@example.com", `wrong-${guess}`);
    await expect(
      page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
    ).toBeVisible();
  }
  // This time the password is the right one: a blocked account is refused even then, and the
  // member stays on the sign-in page.
  await signIn(page, "member@example.com", fixturePassword);
  await expect(
    page.getByText(
      "Error: Too many failed sign-ins to this account from this device. Try again in 3 minutes.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
});
