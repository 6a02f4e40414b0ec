// A short network drop while the app fetches its dialogs' code: the code is fetched again when
// a dialog is next opened (or on Retry), and the page keeps its state, the member's selected
// seats among it: nothing reloads the app.
import type { BrowserContext, Page } from "@playwright/test";
import {
  addFilm,
  addPrices,
  addShow,
  createAccount,
  signInOnDevice,
  withDatabase,
  laterToday,
} from "../testing/browser/films_fixtures";
import { expect, test, type KorviServer } from "../testing/browser/server";

const dropMillis = 4000;
const dialogsCode = /\/feedback_views-[\w-]+\.js$/;

declare global {
  interface Window {
    /** Set by the test on the page: gone if the app reloads. */
    sameDocument?: boolean;
  }
}

/** A member on the seat map of a show later today, with the map on screen. */
async function openSeatMap(page: Page, server: KorviServer): Promise<void> {
  await createAccount(server, "member@example.com");
  await withDatabase(server, async (db) => {
    await addPrices(db);
    await addFilm(db, "Film", new Date());
    await addShow(db, "later", "Film", laterToday(3));
  });
  await signInOnDevice(page, server, "member@example.com");
  await page.goto(
    `${server.url}/auserSeatLayout?showRef=later&userclassification=false&movieref=Film`,
  );
  await expect(page.getByRole("heading", { name: "Select Seats" })).toBeVisible({
    timeout: 30_000,
  });
  await page.evaluate(() => (window.sameDocument = true));
}

/** Cuts the network for the drop's time, from now; resolves once it is back. */
async function dropNetwork(context: BrowserContext, during: () => Promise<void>): Promise<void> {
  const back = Date.now() + dropMillis;
  await context.setOffline(true);
  await during();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, back - Date.now())));
  await context.setOffline(false);
}

async function pickSeats(page: Page, seats: string[]): Promise<void> {
  for (const seat of seats) {
    await page.getByRole("button", { name: `${seat}, free`, exact: true }).click();
  }
}

async function confirmAndExpectBooking(page: Page, server: KorviServer, seats: string[]) {
  const confirmation = page.getByRole("dialog");
  await expect(confirmation.getByText("Confirm Seat Selection?")).toBeVisible();
  await expect(confirmation.getByText(seats.join(" , "))).toBeVisible();
  await confirmation.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/bookingSuccess$/, { timeout: 30_000 });
  expect(await page.evaluate(() => window.sameDocument)).toBe(true);
  await withDatabase(server, async (db) => {
    const bookings = (await db.collection("Bookings").get()).docs.map((doc) => doc.data()!);
    expect(bookings.map((booking) => booking.BookingSeatNumbers)).toEqual([seats]);
  });
}

test("after a drop in the first seconds of a page, Book Seats opens its confirmation", async ({
  page,
  context,
  server,
}) => {
  await openSeatMap(page, server);
  // The dialogs' code is fetched ahead a moment after the first page shows: in the drop.
  const fetchFailed = page.waitForEvent("requestfailed", {
    predicate: (request) => dialogsCode.test(request.url()),
    timeout: dropMillis * 3,
  });
  await dropNetwork(context, async () => void (await fetchFailed));

  await pickSeats(page, ["BK5", "BK6"]);
  await page.getByRole("button", { name: "Book Seats" }).click();
  await expect(page.getByRole("alert")).toHaveCount(0);
  await confirmAndExpectBooking(page, server, ["BK5", "BK6"]);
});

test("Retry on a dialog that could not be shown in a drop opens it, the seats still selected", async ({
  page,
  context,
  server,
}) => {
  await openSeatMap(page, server);
  const notice = page.getByRole("alert");
  await dropNetwork(context, async () => {
    await pickSeats(page, ["BK5"]);
    await page.getByRole("button", { name: "Book Seats" }).click();
    await expect(notice).toContainText(
      "This could not be shown. Check your connection and try again.",
    );
  });

  await notice.getByRole("button", { name: "Retry" }).click();
  await expect(notice).toHaveCount(0);
  await confirmAndExpectBooking(page, server, ["BK5"]);
});
