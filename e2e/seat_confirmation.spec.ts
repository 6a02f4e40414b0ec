// The seat page's confirmation in a real browser: the phone's Back closes it and books
// nothing, and a booking the server refuses tells the member why.
import type { Page } from "@playwright/test";
import {
  addFilm,
  addPrices,
  addShow,
  createAccount,
  signInOnDevice,
  withDatabase,
} from "../testing/browser/films_fixtures";
import { venueTodayAt } from "../testing/factories";
import { readCollection } from "../testing/browser/member_pages";
import { expect, test, type KorviServer } from "../testing/browser/server";

test.afterEach(async ({ page }) => {
  await page.close();
});

const confirmation = (page: Page) => page.getByRole("dialog", { name: "Confirm Seat Selection?" });

/** A member signed in on the seat page of today's last show, with BK5 tapped and Book Seats. */
async function openConfirmation(page: Page, server: KorviServer): Promise<string> {
  const uid = await createAccount(server, "member@example.com");
  await withDatabase(server, async (db) => {
    await addPrices(db);
    await addFilm(db, "Film", new Date());
    await addShow(db, "tonight", "Film", venueTodayAt(23, 59));
  });
  await signInOnDevice(page, server, "member@example.com");
  await page.goto(`${server.url}/showDetails?movieRef=Film`);
  await page.getByRole("button", { name: "Select Seats" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "BK5, free", exact: true }).click();
  await page.getByRole("button", { name: "Book Seats" }).click();
  await expect(confirmation(page)).toBeVisible();
  return uid;
}

test("Back closes the open confirmation and only that, and books nothing", async ({
  page,
  server,
}) => {
  await openConfirmation(page, server);
  const seatPage = page.url();

  await page.goBack();
  await expect(confirmation(page)).toHaveCount(0);
  // The history is put back on the seat page's entry once the dialog has closed.
  await expect(page).toHaveURL(seatPage);
  await expect(page.getByRole("button", { name: "Book Seats" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Show Details" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await readCollection(server, "Bookings")).toEqual({});
});

test("a member whose approval is withdrawn while the seat page is open is told so on Confirm", async ({
  page,
  server,
}) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const uid = await openConfirmation(page, server);
  await withDatabase(server, (db) => db.doc(`users/${uid}`).update({ IsAdminapproved: false }));

  await confirmation(page).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("status")).toHaveText(
    "Your account is not approved for booking yet.",
  );
  await expect(confirmation(page)).toHaveCount(0);
  expect(await readCollection(server, "Bookings")).toEqual({});
  expect(errors.filter((error) => error.includes("no right of the caller"))).toEqual([]);
});
