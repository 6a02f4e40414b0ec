// The hosted road on the real engines: the app built for the hosted services and served as
// firebase.json deploys it, on the emulators with the shipped rules. A newcomer registers, an
// administrator approves them, they book a seat, a second member's open seat map shows it
// taken, and once the first cancels it is free again.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { Timestamp } from "../app/platform/database";
import { missingEmulatorTools } from "../testing/emulators/emulator_tools";
import { startHostedRoad, type HostedRoad } from "../testing/browser/hosted_road";

/**
 * null means that all the tools were found. Any other value is put into the reason given for
 * skipping.
 */
const missing = missingEmulatorTools();
test.skip(missing !== null, `The hosted road is skipped: ${missing}.`);
// The build and the emulators take a while; the road itself walks three people through.
test.describe.configure({ timeout: 240_000 });

const password = "secret-pass-1";
const at = (date: Date) => Timestamp.fromDate(date);

/**
 * Set once in beforeAll and used by the helpers below, which must therefore not be called while
 * the file is loading.
 */
let road: HostedRoad;
test.beforeAll(async () => {
  // A hook has a time limit of its own, so the long limit is set again inside it for the build and
  // the start of the emulators.
  test.setTimeout(240_000);
  // The show starts three hours from now, so it is still ahead when the seats are booked and when
  // the booking is cancelled.
  const start = new Date(Date.now() + 3 * 3_600_000);
  road = await startHostedRoad(async (owner) => {
    await owner
      .doc("prices/tickets")
      .set({ userfee: 500, guestfee: 400, Buserfee: 300, Bguestfee: 200 });
    await owner.doc("paymentaccount/ticket").set({ type: "TICKET", upiid: "venue@upi" });
    await owner.doc("comingshowingmovie/film").set({
      moviename: "The Film",
      movietime: "2h 30m",
      movietype: "Drama",
      Languages: { language: "Hindi" },
      issechdule: true,
      removed: false,
      startdate: at(new Date()),
    });
    // Both seat lists start empty. The end of the test expects BookingSeatNumbers to be empty
    // again, so a seat placed here would break that check.
    await owner.doc("shows/show").set({
      movieRef: owner.doc("comingshowingmovie/film"),
      date: at(start),
      ShowDateTime: at(start),
      BookingSeatNumbers: [],
      BookingSeatNumbersBuser: [],
    });
  });
  await road.account("chief@road.example", password, "admin");
  // The watcher is approved directly in the database. Only the newcomer goes through the approval
  // pages, and Ravi can sign in at once.
  const watcher = await road.account("ravi@road.example", password, "member");
  await road.owner.doc(`users/${watcher}`).update({ IsAdminapproved: true });
});
// If the start failed, road was never set; the optional call keeps this hook from adding a second
// error to the real one.
test.afterAll(() => road?.stop());

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so a context is closed once and a
  // following test starts with an empty list.
  for (const context of contexts.splice(0)) await context.close();
});

/**
 * A context has its own cookies and storage, which lets the three people be signed in at the same
 * time. It is recorded for the hook above to close.
 */
async function newPerson(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  return context.newPage();
}

/**
 * The fields are looked up inside the element of the login route, so equal labels elsewhere in the
 * document cannot match. The function returns right after the click; the next step has to wait for
 * the home page.
 */
async function signInMember(page: Page, email: string) {
  await page.goto(`${road.url}/loginpage`);
  const form = page.locator('[data-route="loginpage"]');
  await form.getByLabel("User Name").fill(email);
  await form.getByLabel("Password", { exact: true }).fill(password);
  await form.getByRole("button", { name: "Sign In", exact: true }).click();
}

/** From the home page to the show's seat map. */
async function openSeatMap(page: Page) {
  // The first click also waits for the sign-in to finish and the home page to load, hence its
  // longer limit.
  await page.getByRole("button", { name: "Book Now" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Buy Tickets" }).click();
  await page.getByRole("button", { name: "Select Seats" }).click();
}

/**
 * The accessible name holds both the seat and its state, as in "BK5, free" and "BK5, taken".
 * Finding a seat by name is therefore also a check of its state.
 */
const seat = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("register, approval, booking, the seat taken on another's map, cancellation", async ({
  browser,
}) => {
  // A reload of a page's address gets the app, with the embedded server's headers.
  const reload = await (await newPerson(browser)).request.get(`${road.url}/signuppage`);
  expect(reload.status()).toBe(200);
  expect(reload.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");

  const asha = await newPerson(browser);
  await asha.goto(`${road.url}/signuppage`);
  const signUp = asha.locator('[data-route="Signuppage"]');
  await expect(signUp.getByRole("heading", { name: "Sign Up" })).toBeVisible({ timeout: 30_000 });
  for (const [label, text] of [
    ["User Name (Without Rank)", "Asha Rao"],
    ["Mobile Number With out country code", "9876543210"],
    ["Email ID", "asha@road.example"],
    ["Password", password],
    ["Confirm Password", password],
  ]) {
    // Without the exact match, "Password" would also find "Confirm Password".
    await signUp.getByLabel(label, { exact: true }).fill(text);
  }
  await signUp.getByRole("button", { name: "Sign Up", exact: true }).click();
  await expect(
    asha.locator('[data-route="loginpage"]').getByRole("heading", { name: "Sign In" }),
  ).toBeVisible({ timeout: 30_000 });
  // The new user's id is not known in advance, so the record is looked up by e-mail. It must be
  // unapproved at this point, and its id leads the administrator to the right user below.
  const [registered] = (
    await road.owner.collection("users").where("email", "==", "asha@road.example").get()
  ).docs;
  expect(registered.data()).toMatchObject({ display_name: "Asha Rao", IsAdminapproved: false });

  const chief = await newPerson(browser);
  await chief.goto(`${road.url}/adminloginPage`);
  await chief.getByLabel("Admin ID").fill("chief@road.example");
  await chief.getByLabel("Password", { exact: true }).fill(password);
  await chief.getByRole("button", { name: "Sign in" }).click();
  await expect(chief).toHaveURL(/\/adminDashboard$/, { timeout: 30_000 });
  await chief.goto(`${road.url}/userdatascreen?userref=${registered.id}`);
  // E: a stalls member, whose seat map is the one the watcher has open.
  await chief.getByRole("combobox").click({ timeout: 30_000 });
  await chief.getByRole("option", { name: "E", exact: true }).click();
  await chief.getByRole("button", { name: "Approve" }).click();
  await expect(chief.getByText("User  is Approved.")).toBeVisible();

  // Ravi opens the map before Asha books and never reloads it. The changes from free to taken and
  // back can then only reach him as live updates.
  const ravi = await newPerson(browser);
  await signInMember(ravi, "ravi@road.example");
  await openSeatMap(ravi);
  await expect(seat(ravi, "BK5, free")).toBeVisible({ timeout: 30_000 });

  // Asha signs in after the approval, and takes the two seats that Ravi's map shows as free.
  await signInMember(asha, "asha@road.example");
  await openSeatMap(asha);
  await seat(asha, "BK5, free").click();
  await seat(asha, "BK6, free").click();
  await asha.getByRole("button", { name: "Book Seats" }).click();
  await asha.getByRole("button", { name: "Confirm" }).click();
  await expect(asha).toHaveURL(/\/bookingSuccess$/, { timeout: 30_000 });
  await expect(seat(ravi, "BK5, taken")).toBeVisible();
  await expect(seat(ravi, "BK6, taken")).toBeVisible();

  await asha.goto(`${road.url}/myBooking`);
  // The locator has to match a single list item, so this click also requires that Asha has exactly
  // one booking.
  await asha.getByRole("listitem").click({ timeout: 30_000 });
  await asha.getByRole("button", { name: "Delete Booking" }).click();
  await asha.getByRole("button", { name: "Confirm" }).click();
  // Without a snack order there is no snack bar: the detail stops offering the cancellation.
  await expect(asha.getByRole("button", { name: "Delete Booking" })).toHaveCount(0);
  await expect(seat(ravi, "BK5, free")).toBeVisible();
  await expect(seat(ravi, "BK6, free")).toBeVisible();

  // Cancelling keeps the booking's document: cancel becomes true and its seats are emptied. The
  // array of one also shows that a single booking was made for both seats.
  const bookings = (await road.owner.collection("Bookings").get()).docs.map((doc) => doc.data());
  expect(bookings).toEqual([expect.objectContaining({ cancel: true, BookingSeatNumbers: [] })]);
  // The seats are held on the show as well as on the booking, so the cancellation has to clear
  // both places for them to be bookable again.
  expect((await road.owner.doc("shows/show").get()).data()?.BookingSeatNumbers).toEqual([]);
});
