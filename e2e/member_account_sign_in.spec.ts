// Sign-in through the approval gate, in the browser against the real server.
import type { Page } from "@playwright/test";
import { savedSessionKey } from "../app/platform/local/auth/saved_session";
import { seedAccount } from "../testing/browser/seeding";
import { expect, test } from "../testing/browser/server";

// The browser lets go of the server before the server stops.
test.afterEach(async ({ context }) => {
  await context.close();
});

const password = "secret-pass-1";
const pending = "Account approval pending from Admin.";

/**
 * Takes the last visible route element in document order as the page on top. The attribute is read
 * once, so callers first wait for something that shows the navigation has settled.
 */
const shownRoute = (page: Page) =>
  page.locator("[data-route]:visible").last().getAttribute("data-route");

/**
 * Only asks whether an entry exists under the key; its content is not examined. The key travels as
 * an argument because the callback runs inside the browser.
 */
const hasSession = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key) !== null, savedSessionKey);

async function openSignIn(page: Page, url: string) {
  await page.goto(`${url}/loginpage`);
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 10_000 });
}

const signInPage = (page: Page) => page.locator('[data-route="loginpage"]');

/**
 * Returns right after the click without waiting for an outcome, since callers expect different
 * ones: a banner, an error or another page. Each caller has to assert its own result before
 * reading any state once.
 */
async function signIn(page: Page, email: string, secret: string) {
  const form = signInPage(page);
  await form.getByLabel("User Name").fill(email);
  await form.getByLabel("Password", { exact: true }).fill(secret);
  await form.getByRole("button", { name: "Sign In", exact: true }).click();
}

test("an account awaiting approval sees the banner and ends signed out, also after a reload", async ({
  page,
  server,
}) => {
  await seedAccount(server, "new@example.com", password, { IsAdminapproved: false });
  await openSignIn(page, server.url);
  await signIn(page, "new@example.com", password);
  await expect(page.getByRole("dialog").getByText(pending)).toBeVisible();
  // Signed out already while the banner shows.
  expect(await hasSession(page)).toBe(false);

  // Closing the banner must leave the address in the form. The second attempt below relies on this
  // and presses the button without filling anything in.
  await page.keyboard.press("Escape");
  await expect(page.getByText(pending)).toBeHidden();
  await expect(signInPage(page).getByLabel("User Name")).toHaveValue("new@example.com");
  expect(await shownRoute(page)).toBe("loginpage");

  // A second try shows the banner again; a reload while it is open finds nobody signed in.
  await signInPage(page).getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByRole("dialog").getByText(pending)).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 10_000 });
  // The reload came while the banner was open, and the session must be absent then too, so signing
  // out cannot depend on the banner being closed.
  expect(await hasSession(page)).toBe(false);
  // Opening the start address afterwards must offer signing in, as it does for a visitor with no
  // session.
  await page.goto(server.url);
  await expect(page.getByRole("button", { name: "Sign in", exact: true })).toBeVisible({
    timeout: 10_000,
  });
});

test("an approved member reaches the home tab, and Back does not return to the sign-in page", async ({
  page,
  server,
}) => {
  await seedAccount(server, "member@example.com", password, { IsAdminapproved: true });
  // Starts at the root so that both the welcome page and the sign-in page come before the home
  // tab. Opening /loginpage directly would leave the Welcomepage check at the end with nothing to
  // prove.
  await page.goto(server.url);
  await page.getByRole("button", { name: "Sign in", exact: true }).click({ timeout: 10_000 });
  // The spaces around the address are deliberate: the account was seeded without them, so sign-in
  // succeeds only if they are trimmed.
  await signIn(page, "  member@example.com ", password);
  await expect(page).toHaveURL(/\/homePage$/);
  expect(await shownRoute(page)).toBe("HomePage");
  expect(await hasSession(page)).toBe(true);

  await page.goBack();
  // Both pages must be out of the DOM after Back, so neither can still be waiting hidden under
  // another page.
  await expect(page.locator('[data-route="loginpage"]')).toHaveCount(0);
  await expect(page.locator('[data-route="Welcomepage"]')).toHaveCount(0);
});

test("an approved administrator passes through the home page to the console", async ({
  page,
  server,
}) => {
  // Both flags are needed: approval gets the account through the gate, and Isadmin sends it on to
  // the console.
  await seedAccount(server, "boss@example.com", password, {
    IsAdminapproved: true,
    Isadmin: true,
  });
  await openSignIn(page, server.url);
  await signIn(page, "boss@example.com", password);
  // Only the final address is checked, with extra time because the home page comes first and
  // redirects from there.
  await expect(page).toHaveURL(/\/adminDashboard$/, { timeout: 10_000 });
});

test("a wrong password is reported and nobody is signed in", async ({ page, server }) => {
  await seedAccount(server, "member@example.com", password, { IsAdminapproved: true });
  await openSignIn(page, server.url);
  await signIn(page, "member@example.com", "not-the-password");
  await expect(
    page.getByText("Error: The supplied auth credential is incorrect, malformed or has expired"),
  ).toBeVisible();
  // Checked after the error is visible, so the attempt is over when the route and the session are
  // read.
  expect(await shownRoute(page)).toBe("loginpage");
  expect(await hasSession(page)).toBe(false);
});
