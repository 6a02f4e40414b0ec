// Where the sign-in roads started from the welcome page end: staff on their consoles, a new
// member on the sign-in page, and a session whose approval was withdrawn at the approval gate.
import type { Page } from "@playwright/test";
import { savedSessionKey } from "../app/platform/local/auth/saved_session";
import type { AccountRole } from "../server/auth/account_command";
import {
  createAccount,
  fixturePassword,
  signInOnDevice,
  withDatabase,
} from "../testing/browser/films_fixtures";
import { expect as baseExpect, test } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 15_000 });

test.afterEach(async ({ context }) => {
  await context.close();
});

/** The page on top of the navigator's stack, once a page transition has ended. */
async function settledTop(page: Page) {
  // A page whose code is still on its way is not shown yet.
  await expect(page.locator("[data-route][aria-busy]")).toHaveCount(0);
  // A locator is looked up afresh at each use, so the returned value follows whichever page is
  // visible later. It is not tied to the page that was on top when this function ran.
  const top = page.locator("[data-route]:visible");
  // While one page slides over another both match. Waiting for a single match keeps a later label
  // or button lookup from finding its target on two pages at once.
  await expect(top).toHaveCount(1);
  return top;
}

/**
 * The key travels as an argument because the callback runs inside the browser, where this module's
 * imports do not exist. A missing entry gives null, which the tests below take to mean signed out.
 */
const savedSession = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), savedSessionKey);

test.describe("staff signing in through the welcome page's staff glyph", () => {
  // A row holds the role, the link to follow from the first staff form with the address it leads
  // to, then the console's data-route and address. The administrator's link is null because the
  // glyph opens the form that role uses.
  const consoles: [AccountRole, [string, RegExp] | null, string, RegExp][] = [
    ["admin", null, "AdminDashboard", /\/adminDashboard$/],
    ["scanner", ["Scanner  Login", /\/scannerLogin$/], "scanPage", /\/scanPage$/],
    [
      "food",
      ["Food Management  Login", /\/foodmanagementlogin$/],
      "FoodManagementDashBoard",
      /\/foodManagementDashBoard$/,
    ],
  ];
  for (const [role, link, route, address] of consoles) {
    test(`land on their console: ${role}`, async ({ page, server }) => {
      await createAccount(server, `${role}@example.com`, { role });
      await page.goto(server.url);
      await page.getByRole("button", { name: "Staff sign-in" }).click();
      if (link) {
        const [name, formAddress] = link;
        await (await settledTop(page)).getByRole("link", { name }).click();
        // Until the push, the page with the link is still the only one shown.
        await expect(page).toHaveURL(formAddress);
      }

      // Looked up again after the address has changed. Asking before that could still settle on
      // the form that holds the link, since it too is a single visible page.
      const form = await settledTop(page);
      await form.getByLabel("Admin ID").fill(`${role}@example.com`);
      await form.getByLabel("Password", { exact: true }).fill(fixturePassword);
      await form.getByRole("button", { name: "Sign in" }).click();

      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await expect(page).toHaveURL(address);
      // Stays there alone: nothing sends the console on to the members' home page afterwards.
      await page.waitForTimeout(1500);
      // The pause above is needed because this check passes as soon as it is true, so a redirect
      // arriving a moment later would go unseen. Without ":visible" it also counts pages hidden
      // lower in the stack, so one match means nothing lies beneath the console.
      await expect(page.locator("[data-route]")).toHaveCount(1);
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    });
  }
});

test("a registration started from the welcome page ends on an empty sign-in page", async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  // A name given as a string matches any part of the button's name, ignoring case. "Staff sign-in"
  // still does not match "Sign in", because of its hyphen.
  await (await settledTop(page)).getByRole("button", { name: "Sign in" }).click();
  await (await settledTop(page)).getByRole("link", { name: "Join now" }).click();
  const form = await settledTop(page);
  await expect(page).toHaveURL(/\/signuppage$/);
  // Without the exact match, "Password" would also find "Confirm Password" and the fill would fail
  // on two matching fields.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field("User Name (Without Rank)").fill("Asha Rao");
  await field("Mobile Number With out country code").fill("9876543210");
  await field("Email ID").fill("asha@example.com");
  await field("Password").fill(fixturePassword);
  // The first attempt is meant to be refused, so that the checks at the end can show that its
  // message did not follow the visitor to the sign-in page.
  await field("Confirm Password").fill("another-pass");
  await form.getByRole("button", { name: "Sign Up", exact: true }).click();
  await expect(page.getByText("Passwords don't match!")).toBeVisible();

  // One field is corrected and the rest are left alone, so the second attempt also depends on the
  // form keeping its other values after a refusal.
  await field("Confirm Password").fill(fixturePassword);
  await form.getByRole("button", { name: "Sign Up", exact: true }).click();

  // Named by its route, since the form locator above would now resolve to whatever page is on top.
  const signIn = page.locator('[data-route="loginpage"]');
  await expect(signIn.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await expect(page).toHaveURL(/\/loginpage$/);
  await expect(await settledTop(page)).toHaveAttribute("data-route", "loginpage");
  await expect(signIn.getByLabel("User Name")).toHaveValue("");
  await expect(signIn.getByLabel("Password", { exact: true })).toHaveValue("");
  await expect(page.getByText("Passwords don't match!")).toHaveCount(0);
  await expect(page.getByText("Account approval pending from Admin.")).toHaveCount(0);
  // Read once, without retrying, which is sound because the sign-in page has already settled. Null
  // shows that registering left no session behind on the device.
  expect(await savedSession(page)).toBeNull();
});

test("a member whose approval was withdrawn meets the approval gate after a reload", async ({
  page,
  server,
}) => {
  const uid = await createAccount(server, "member@example.com");
  await signInOnDevice(page, server, "member@example.com");
  await page.goto(`${server.url}/homePage`);
  // Proves that the saved session opened the home page while the approval still stood. Without
  // this step, the gate after the reload could have had some other cause.
  await expect(page.getByRole("button", { name: "Notifications" })).toBeVisible();

  await withDatabase(server, (db) => db.doc(`users/${uid}`).update({ IsAdminapproved: false }));
  await page.reload();

  await expect(page.getByText("Account approval pending from Admin.")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`^${server.url}/?$`));
  await expect(page.locator("[data-route]:visible")).toHaveAttribute("data-route", "_initialize");
  await expect(page.getByText("Welcome To The KORVI")).toBeVisible();
  // Polled because the session may be removed a little after the gate's message appears.
  await expect.poll(() => savedSession(page)).toBeNull();
});

test.describe("Enter in the password field signs in", () => {
  // A row holds the form's address, the role, the label of its account field and the landing
  // address. The member form says "User Name" where the three staff forms say "Admin ID".
  const pages: [string, AccountRole, string, RegExp][] = [
    ["/loginpage", "member", "User Name", /\/homePage$/],
    ["/adminloginPage", "admin", "Admin ID", /\/adminDashboard$/],
    ["/scannerLogin", "scanner", "Admin ID", /\/scanPage$/],
    ["/foodmanagementlogin", "food", "Admin ID", /\/foodManagementDashBoard$/],
  ];
  for (const [address, role, accountLabel, landing] of pages) {
    test(address, async ({ page, server }) => {
      await createAccount(server, `${role}@example.com`, { role });
      await page.goto(`${server.url}${address}`);
      const form = await settledTop(page);
      await expect(form.getByRole("heading", { name: "Sign In" })).toBeVisible();
      await form.getByLabel(accountLabel).fill(`${role}@example.com`);
      await form.getByLabel("Password", { exact: true }).fill(fixturePassword);
      // The key press is the sole submission here. No button is clicked, so reaching the landing
      // address proves that Enter submits the form.
      await form.getByLabel("Password", { exact: true }).press("Enter");
      await expect(page).toHaveURL(landing);
    });
  }
});
