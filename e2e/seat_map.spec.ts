// The seat maps in a real browser against the real server, hosted by the test-only harness
// page: selection and fee, the taken-seat toast, two members racing for one seat, live
// updates between open maps, and the staff's view-only map.
import { rmSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { Timestamp, type Database } from "../app/platform/database";
import { expect, test as base } from "@playwright/test";
import { keepSessionOnPage, seedAccount } from "../testing/browser/seeding";
import {
  buildHarness,
  harnessUrl,
  startHarnessServer,
  type HarnessServer,
} from "../testing/seat_map_harness/harness_server";

// One harness build serves the whole file, so its tests share one worker.
base.describe.configure({ mode: "default" });

/**
 * Set once by beforeAll and read by the server fixture, so the build has finished before the first
 * server starts from it. afterAll deletes the directory after the last test.
 */
let harnessDir: string;
base.beforeAll(() => {
  harnessDir = buildHarness();
});
base.afterAll(() => rmSync(harnessDir, { recursive: true, force: true }));

// The real server with fresh data, serving the test-only page that hosts one seat map.
const test = base.extend<{ server: HarnessServer }>({
  // The fixture is set up anew for each test: what stands before use() starts a server, what
  // stands after it closes that server. The beforeEach below asks for server, so every test here
  // gets one.
  server: async ({}, use) => {
    const server = await startHarnessServer(harnessDir);
    await use(server);
    await server.close();
  },
});

type Member = "m1" | "m2";
const memberPassword = "secret-pass-1";
const memberEmail = (member: Member) => `${member}@example.com`;
/** The uid of each member's account. */
const members = {} as Record<Member, string>;

/**
 * Points at the current test's database. beforeEach reassigns it, which works because the tests of
 * this file run one after another in one worker.
 */
let db: Database;
test.beforeEach(async ({ server }) => {
  db = server.seed;
  const tomorrow = Timestamp.fromMillis(Date.now() + 86_400_000);
  // The stalls parameters below carry the same 300 and 200 to the page, so change the two places
  // together.
  await db.doc("prices/p1").set({ Buserfee: 300, Bguestfee: 200, userfee: 500, guestfee: 400 });
  // Members book a film on its start day: today.
  await db.doc("comingshowingmovie/f1").set({ startdate: Timestamp.now() });
  // BA1 is taken from the start, and several tests count on it. BookingSeatNumbersBuser is left
  // unset here; the tests that need it write it themselves.
  await db.doc("shows/s1").set({
    movieRef: db.doc("comingshowingmovie/f1"),
    ShowDateTime: tomorrow,
    date: tomorrow,
    BookingSeatNumbers: ["BA1"],
  });
  // Each test has a fresh server, so the accounts are seeded again and the uids of the test before
  // are overwritten.
  for (const member of ["m1", "m2"] as const) {
    members[member] = await seedAccount(server, memberEmail(member), memberPassword, {
      IsAdminapproved: true,
    });
  }
});
// The pages go before the server, so the server never waits on their open sockets.
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so the next test starts
  // with none and no context is closed twice.
  for (const context of contexts.splice(0)) await context.close();
});

/** The map, booking for the member signed in on its browser where one is named. */
async function openMap(
  browser: Browser,
  server: HarnessServer,
  params: Record<string, string>,
  member?: Member,
): Promise<Page> {
  // A context of its own gives each map separate cookies and storage, so m1 and m2 can be signed
  // in at the same time within one test.
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  // This comes before goto, so the session is arranged by the time the harness page loads.
  if (member) await keepSessionOnPage(page, server, memberEmail(member), memberPassword);
  // Spread last into the address, so a named member replaces any user in params. Without a member,
  // a user given in params stays as it is.
  const user: Record<string, string> = member ? { user: `users/${members[member]}` } : {};
  await page.goto(harnessUrl(server.url, { ...params, ...user }));
  return page;
}

const seat = (page: Page, id: string) => page.locator(`[data-seat="${id}"]`);
/**
 * Written the way the browser reports a computed colour, because toHaveCSS compares with the
 * computed value.
 */
const grey = "rgb(158, 158, 158)";
const stalls = { map: "stalls", show: "shows/s1", first: "300", extra: "200" };

/**
 * One inner list per booking document, so a single comparison checks both how many bookings exist
 * and which seats each holds.
 */
async function bookedSeats(): Promise<string[][]> {
  const bookings = await db.collection("Bookings").get();
  return bookings.docs.map((doc) => doc.data()!.BookingSeatNumbers as string[]);
}

test("tapping seats updates the selection and the fee; a taken seat shows the toast", async ({
  browser,
  server,
}) => {
  const page = await openMap(browser, server, stalls, "m1");
  await expect(seat(page, "BA1")).toHaveCSS("background-color", grey);
  await expect(page.getByText("Total Fee: ₹ 0.00")).toBeVisible();
  await expect(page.getByRole("button", { name: "Book Seats" })).toBeDisabled();
  // The rows are wider and taller than a phone's screen: they scroll both ways.
  const rows = page.getByTestId("seat-rows");
  expect(
    await rows.evaluate((el) => [
      el.scrollWidth > el.clientWidth,
      el.scrollHeight > el.clientHeight,
    ]),
  ).toEqual([true, true]);

  // The first seat costs 300 and a further one 200, so BK5 and BK7 make 500. Without BK5, BK7
  // counts as the first seat again and the fee is 300, not 200.
  await seat(page, "BK5").click();
  await seat(page, "BK7").click();
  await expect(page.getByTestId("selected-seats")).toHaveText("Selected Seats: BK5, BK7, ");
  await expect(page.getByText("Total Fee: ₹ 500.00")).toBeVisible();
  await seat(page, "BK5").click();
  await expect(page.getByText("Total Fee: ₹ 300.00")).toBeVisible();

  await seat(page, "BA1").click();
  await expect(page.getByRole("status")).toHaveText("This seat is already booked");
  await expect(page.getByTestId("selected-seats")).toHaveText("Selected Seats: BK7, ");
});

for (const { map, taken, free, reserved } of [
  { map: stalls, taken: "BA1", free: "BK5", reserved: undefined },
  // A colonel's balcony: the central seats kept for higher ranks are named so before a tap.
  {
    map: { map: "balcony", show: "shows/s1", rank: "Col" },
    taken: "AF10",
    free: "AE19",
    reserved: "AE12",
  },
]) {
  test(`${map.map}: seats say whether they are free, taken, reserved or selected, and the keyboard picks them`, async ({
    browser,
    server,
  }) => {
    // The two maps find their taken seats in different fields: BA1 of the stalls is in
    // BookingSeatNumbers from beforeEach, AF10 of the balcony in this one. It is written before
    // the map opens.
    await db.doc("shows/s1").update({ BookingSeatNumbersBuser: ["AF10"] });
    const page = await openMap(browser, server, { ...map, user: "users/m1" });
    await expect(page.getByRole("button", { name: `${taken}, taken`, exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: `${free}, free`, exact: true })).toBeVisible();
    if (reserved) {
      await expect(
        page.getByRole("button", { name: `${reserved}, reserved`, exact: true }),
      ).toBeVisible();
    }

    // The map is one stop of the tab order; the arrows move between its seats.
    const focusedSeat = () =>
      page.evaluate(() => document.activeElement?.getAttribute("data-seat") ?? null);
    // Tabs past whatever comes before the map and stops at the first focused seat. After 20
    // presses without one, first stays null and the match below fails.
    for (let presses = 0; presses < 20 && (await focusedSeat()) === null; presses++) {
      await page.keyboard.press("Tab");
    }
    const first = await focusedSeat();
    expect(first).toMatch(map.map === "stalls" ? /^B/ : /^A/);
    await page.keyboard.press("ArrowRight");
    const next = await focusedSeat();
    expect(next).not.toBe(first);
    // The seat that has the focus is the one with tabIndex 0, so the map's single tab stop moves
    // along with the arrows.
    expect(await seat(page, next!).evaluate((box) => box.tabIndex)).toBe(0);
    await page.keyboard.press("ArrowDown");
    const below = await focusedSeat();
    expect(below).not.toBe(next);
    await page.keyboard.press("ArrowUp");
    expect(await focusedSeat()).toBe(next);

    await page.keyboard.press("Enter");
    await expect(seat(page, next!)).toHaveAttribute("aria-label", `${next}, selected`);
    await expect(page.getByTestId("selected-seats")).toHaveText(`Selected Seats: ${next}, `);
    // Space takes back what Enter selected. The outline checked below shows that the seat keeps
    // its focus through both changes.
    await page.keyboard.press(" ");
    await expect(seat(page, next!)).toHaveAttribute("aria-label", `${next}, free`);
    await expect(seat(page, next!)).toHaveCSS("outline-style", "solid");
    // Tab leaves the map at once: its seats are one stop, not hundreds.
    await page.keyboard.press("Tab");
    expect(await focusedSeat()).toBeNull();
  });
}

test("two members confirming the same seat give one booking and one refusal", async ({
  browser,
  server,
}) => {
  const pages = await Promise.all(
    (["m1", "m2"] as const).map((member) => openMap(browser, server, stalls, member)),
  );
  // Both dialogs must be open before either member confirms. If one booked earlier, the live
  // update could grey BK5 on the other page and there would be no race.
  for (const page of pages) {
    await seat(page, "BK5").click();
    await page.getByRole("button", { name: "Book Seats" }).click();
    await expect(page.getByRole("dialog")).toContainText("Confirm Seat Selection?");
  }
  await Promise.all(pages.map((page) => page.getByRole("button", { name: "Confirm" }).click()));

  // Without exact, "Booked" would also match inside "Seat Already Booked", and the loser would
  // count as a winner.
  const outcome = (page: Page) =>
    page.getByText("Booked", { exact: true }).or(page.getByText("Seat Already Booked"));
  // isVisible below answers at once without waiting, so both outcomes have to be on screen first.
  for (const page of pages) await expect(outcome(page)).toBeVisible();
  const winners = await Promise.all(
    pages.map((page) => page.getByText("Booked", { exact: true }).isVisible()),
  );
  // Either member may win. With winners [false, true], indexOf(false) is 0 and the first page is
  // the loser.
  expect(winners.filter(Boolean)).toHaveLength(1);
  const loser = pages[winners.indexOf(false)];
  await expect(loser.getByText("Seat BK5 was just booked. Please try another seat.")).toBeVisible();
  expect(await bookedSeats()).toEqual([["BK5"]]);
  expect((await db.doc("shows/s1").get()).data()!.BookingSeatNumbers).toEqual(["BA1", "BK5"]);
});

test("a seat booked in one map turns grey in the other's open map", async ({ browser, server }) => {
  const watcher = await openMap(browser, server, stalls, "m2");
  const booker = await openMap(browser, server, stalls, "m1");
  // Seeing BA1 grey proves the watcher's map has loaded its seats before the booking, so BC3 can
  // turn grey later only through an update.
  await expect(seat(watcher, "BA1")).toHaveCSS("background-color", grey);

  await seat(booker, "BC3").click();
  await booker.getByRole("button", { name: "Book Seats" }).click();
  await booker.getByRole("button", { name: "Confirm" }).click();
  await expect(booker.getByText("Booked", { exact: true })).toBeVisible();

  await expect(seat(watcher, "BC3")).toHaveCSS("background-color", grey);
});

test("the staff view map shows taken seats grey, follows changes, and ignores taps", async ({
  browser,
  server,
}) => {
  await db.doc("shows/s1").update({ BookingSeatNumbersBuser: ["AF9"] });
  const page = await openMap(browser, server, { map: "balcony-view", show: "shows/s1" });
  await expect(page.locator("[data-seat]")).toHaveCount(184);
  await expect(seat(page, "AF9")).toHaveCSS("background-color", grey);
  await expect(seat(page, "AF10")).toHaveCSS("background-color", "rgb(255, 255, 255)");

  // One free seat and one taken: the free one must not change colour, and the taken one must not
  // raise the toast.
  await seat(page, "AF10").click();
  await seat(page, "AF9").click();
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(seat(page, "AF10")).toHaveCSS("background-color", "rgb(255, 255, 255)");

  // The whole list is replaced, so one write takes AF10 and frees AF9. The open map has to follow
  // in both directions.
  await db.doc("shows/s1").update({ BookingSeatNumbersBuser: ["AF10"] });
  await expect(seat(page, "AF10")).toHaveCSS("background-color", grey);
  await expect(seat(page, "AF9")).toHaveCSS("background-color", "rgb(255, 255, 255)");
});
