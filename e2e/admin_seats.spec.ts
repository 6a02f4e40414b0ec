// Seat administration in a real browser against the real server: blocking seats in an
// administrator's own name, the blocked-seats list with Unblock, the schedule mock-up, and
// the ticket payment account with the ticket prices.
import type { Page } from "@playwright/test";
import { addShowWithSeats, signInAdmin } from "./fixtures/admin_seats";
import { addFilm, addPrices, hoursFromNow, withDatabase } from "./fixtures/films_fixtures";
import { readCollection } from "./fixtures/member_pages";
import { expect, test, type KorviServer } from "./fixtures/server";

test.afterEach(async ({ page }) => {
  await page.close();
});

async function bookSeats(page: Page, seats: string[], fee: string) {
  for (const seat of seats) await page.getByRole("button", { name: seat, exact: true }).click();
  await expect(page.getByTestId("total-fee")).toHaveText(`Total Fee: ₹ ${fee}`);
  await page.getByRole("button", { name: "Book Seats" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
}

async function onlyBooking(server: KorviServer) {
  const bookings = Object.values(await readCollection(server, "Bookings"));
  expect(bookings).toHaveLength(1);
  return bookings[0];
}

const pathOf = (value: unknown) => (value as { path: string } | null)?.path ?? null;

test.describe("seat blocking", () => {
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
        await addPrices(db);
        if (filmId) await addFilm(db, filmId, new Date());
        await addShowWithSeats(db, { id: "later", filmId, start: hoursFromNow(3) });
      });
      const film = filmId ? `&movieref=${filmId}` : "";
      await page.goto(`${server.url}/bseatBookingDetails?showref=later${film}`);
      await expect(page.getByRole("heading", { name: "B Seat Booked Layout" })).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

      await bookSeats(page, ["BK6", "BK5"], "0.00");
      await expect(page).toHaveURL(/\/adminDashboard$/);

      const block = await onlyBooking(server);
      expect(block).toMatchObject({ BookingSeatNumbers: ["BK6", "BK5"], Bookingamount: 0 });
      expect(pathOf(block.BookedUserRef)).toBe(`users/${uid}`);
      expect(pathOf(block.BookingMovieRef)).toBe(filmId ? `comingshowingmovie/${filmId}` : null);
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
      await addShowWithSeats(db, { id: "later", filmId: "Film", start: hoursFromNow(3) });
    });
    await page.goto(
      `${server.url}/bUserseatlayout?showRef=later&userclassification=false&movieref=Film`,
    );
    await expect(page.getByRole("heading", { name: "Select Seats" })).toBeVisible({
      timeout: 30_000,
    });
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
