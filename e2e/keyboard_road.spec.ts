// The member's road from the sign-in page to a booked seat, walked with the keyboard alone:
// Tab from control to control, the arrows inside the seat map, Enter to press; and both seat
// maps as a keyboard meets them.
import type { Page } from "@playwright/test";
import {
  addFilm,
  addPrices,
  addShow,
  createAccount,
  fixturePassword,
  signInOnDevice,
  withDatabase,
  laterToday,
} from "../testing/browser/films_fixtures";
import { focusedSeat, tabIntoSeatMap, tabTo } from "../testing/browser/keyboard";
import { expect as baseExpect, test, type KorviServer } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 20_000 });

test.afterEach(async ({ context }) => {
  await context.close();
});

/** Ticket prices and a film on today, with a show in three hours. */
function givenShowToday(server: KorviServer): Promise<void> {
  return withDatabase(server, async (db) => {
    await addPrices(db);
    await addFilm(db, "Film", new Date());
    await addShow(db, "later", "Film", laterToday(3));
  });
}

async function press(page: Page, name: string): Promise<void> {
  await tabTo(page, page.getByRole("button", { name, exact: true }));
  await page.keyboard.press("Enter");
}

test("a member signs in and books a seat without a pointer", async ({ page, server }) => {
  const uid = await createAccount(server, "member@example.com");
  await givenShowToday(server);
  await page.goto(`${server.url}/welcomepage`);
  await press(page, "Sign in");

  // The e-mail field has the focus when the sign-in page opens.
  await expect(page.getByRole("textbox", { name: "User Name" })).toBeFocused();
  await page.keyboard.type("member@example.com");
  await tabTo(page, page.getByRole("textbox", { name: "Password" }));
  await page.keyboard.type(fixturePassword);
  await press(page, "Sign In");

  await press(page, "Book Now");
  await press(page, "Buy Tickets");
  await press(page, "Select Seats");

  // The map is one stop of the Tab order; the arrows walk its seats.
  const first = await tabIntoSeatMap(page);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  const chosen = await focusedSeat(page);
  expect(chosen).not.toBeNull();
  expect(chosen).not.toBe(first);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("selected-seats")).toContainText(chosen!);

  await press(page, "Book Seats");
  await press(page, "Confirm");
  await expect(page).toHaveURL(/\/bookingSuccess$/);

  await withDatabase(server, async (db) => {
    const bookings = (await db.collection("Bookings").get()).docs.map((doc) => doc.data()!);
    expect(bookings).toHaveLength(1);
    expect(bookings[0].BookingSeatNumbers).toEqual([chosen]);
    expect((bookings[0].BookedUserRef as { path: string }).path).toBe(`users/${uid}`);
  });
});

for (const map of ["auserSeatLayout", "bUserseatlayout"]) {
  test(`the ${map} map is one Tab stop, walked with the arrows`, async ({ page, server }) => {
    await createAccount(server, "member@example.com");
    await givenShowToday(server);
    await signInOnDevice(page, server, "member@example.com");
    await page.goto(`${server.url}/${map}?showRef=later&userclassification=false&movieref=Film`);
    await expect(page.getByRole("button", { name: "Book Seats" })).toBeVisible();

    const first = await tabIntoSeatMap(page);
    const walked = [first];
    for (const key of ["ArrowRight", "ArrowDown", "ArrowLeft", "ArrowUp"]) {
      await page.keyboard.press(key);
      walked.push((await focusedSeat(page))!);
    }
    // Each arrow moved to another seat, and the four came back round to the first.
    expect(new Set(walked.slice(0, 4)).size).toBe(4);
    expect(walked[4]).toBe(first);
    await page.keyboard.press("Tab");
    expect(await focusedSeat(page)).toBeNull();

    await page.keyboard.press("Shift+Tab");
    expect(await focusedSeat(page)).toBe(first);
    await page.keyboard.press(" ");
    await expect(page.getByTestId("selected-seats")).toContainText(first);
  });
}
