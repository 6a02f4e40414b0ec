// The app shell in a real browser against the real server: the splash, the root's choice,
// the tab routes, the stack of pages over the browser's history, and the role guard.
import { execFileSync } from "node:child_process";
import type { Page } from "@playwright/test";
import { test, expect, type KorviServer } from "./fixtures/server";

// The browser's connections close before the server stops, so it never waits on them.
test.afterEach(async ({ page }) => {
  await page.context().close();
});

const splash = (page: Page) => page.getByTestId("splash");
const heading = (page: Page, name: string) =>
  page.locator("[data-route]:visible").getByRole("heading", { name, exact: true });

async function openAfterSplash(page: Page, url: string) {
  await page.goto(url);
  await expect(splash(page)).toBeHidden({ timeout: 10_000 });
}

const password = "secret-pass-1";

/** Keeps the account's session on the device, as a phone signed in earlier would. */
async function keepSession(page: Page, answer: { ok(): boolean; json(): Promise<unknown> }) {
  expect(answer.ok()).toBe(true);
  const { refreshToken, user } = (await answer.json()) as { refreshToken: string; user: unknown };
  await page.addInitScript((session) => {
    localStorage.setItem("korvi.auth.session", session);
  }, JSON.stringify({ refreshToken, user }));
}

/** A member who registered (so without a users record of staff roles), signed in. */
async function signedInMember(page: Page, server: KorviServer) {
  const data = { email: "member@example.com", password };
  await keepSession(page, await page.request.post(`${server.url}/api/auth/sign-up`, { data }));
}

/** A staff account made with the server's account command, signed in. */
async function signedInStaff(page: Page, server: KorviServer, role: "admin" | "food" | "scanner") {
  const email = `${role}@example.com`;
  execFileSync(
    process.execPath,
    ["--import", "tsx", "server/cli.ts", "account", "create", email, "--role", role],
    { input: `${password}\n`, env: { ...process.env, KORVI_DATA_DIR: server.dataDir } },
  );
  const data = { email, password };
  await keepSession(page, await page.request.post(`${server.url}/api/auth/sign-in`, { data }));
}

async function push(page: Page, routeName: string, how: "Push" | "Go" = "Push") {
  const top = page.locator("[data-route]:visible").last();
  await top.getByLabel("Route name").fill(routeName);
  await top.getByRole("button", { name: how, exact: true }).click();
  await expect(heading(page, routeName)).toBeVisible();
}

test.describe("start-up", () => {
  test("shows the splash for 2000 ms, then the welcome page when signed out", async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await expect(page).toHaveTitle("KORVI");
    await expect(splash(page).getByRole("img", { name: "KORVI" })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(splash(page)).toBeVisible();
    await expect(heading(page, "Welcomepage")).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
  });

  test("shows the splash for 2000 ms, then the tab page when signed in", async ({
    page,
    server,
  }) => {
    await signedInMember(page, server);
    await page.goto(server.url);
    await expect(splash(page)).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(splash(page)).toBeVisible();
    await expect(heading(page, "HomePage")).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Bookings" })).toBeVisible();
  });

  test("shows the root's choice for an address no route has", async ({ page, server }) => {
    await page.goto(`${server.url}/no/such/page`);
    await expect(heading(page, "Welcomepage")).toBeVisible();
  });
});

test.describe("tab routes", () => {
  test("/homePage shows the tab page, with a parameter the page alone", async ({
    page,
    server,
  }) => {
    await openAfterSplash(page, `${server.url}/homePage`);
    await expect(heading(page, "HomePage")).toBeVisible();
    await expect(page.getByRole("button", { name: "Bookings" })).toBeVisible();

    await openAfterSplash(page, `${server.url}/homePage?x=1`);
    await expect(heading(page, "HomePage")).toBeVisible();
    await expect(page.getByRole("button", { name: "Bookings" })).toHaveCount(0);
  });

  test("switching tabs keeps the address and marks the tab in the primary colour", async ({
    page,
    server,
  }) => {
    await openAfterSplash(page, `${server.url}/profile`);
    await page.getByRole("button", { name: "Home" }).click();
    await expect(heading(page, "HomePage")).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole("button", { name: "Home" })).toHaveCSS("color", "rgb(255, 160, 9)");
  });
});

test.describe("the page stack", () => {
  test("push keeps the page below as it was, and Back returns to it", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/loginpage`);
    await push(page, "Signuppage");
    await expect(page).toHaveURL(/\/signuppage$/);
    await expect(page.locator("[data-route]")).toHaveCount(2);
    await expect(page.locator("[data-route]:visible")).toHaveCount(1);

    await page.goBack();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(heading(page, "loginpage")).toBeVisible();
    await expect(page.getByLabel("Route name")).toHaveValue("Signuppage");
    await expect(page).toHaveURL(/\/loginpage$/);
  });

  test("go replaces the stack, so Back on its page goes to /", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/loginpage`);
    await push(page, "Signuppage");
    await push(page, "ForgotPassword", "Go");
    await expect(page.locator("[data-route]")).toHaveCount(1);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(heading(page, "Welcomepage")).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test("a page that blocks Back stays on the browser's Back", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/loginpage`);
    await push(page, "Forceupdate");
    await page.evaluate(() => history.back());
    await page.waitForTimeout(500);
    await expect(heading(page, "Forceupdate")).toBeVisible();
    await expect(page).toHaveURL(/\/forceupdate$/);
  });

  test("a reload on a pushed page opens that page again from the address", async ({
    page,
    server,
  }) => {
    await openAfterSplash(page, `${server.url}/loginpage`);
    await push(page, "Signuppage");
    await page.reload();
    await expect(heading(page, "Signuppage")).toBeVisible({ timeout: 10_000 });
  });

  test("passes the page its text parameter and drops the one it only reads", async ({
    page,
    server,
  }) => {
    await openAfterSplash(page, `${server.url}/oTPVerification?number=98765&name=Asha`);
    await expect(page.getByTestId("param-number")).toHaveText("number: 98765");
    await expect(page.getByTestId("param-name")).toHaveCount(0);
  });
});

test.describe("role guards", () => {
  test("an administrators' page opened without the right goes to /", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/adminDashboard`);
    await expect(heading(page, "Welcomepage")).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test("a signed-in member is sent from the dashboard to the tab page on /", async ({
    page,
    server,
  }) => {
    await signedInMember(page, server);
    await openAfterSplash(page, `${server.url}/adminDashboard`);
    await expect(heading(page, "HomePage")).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/`);
    await expect(heading(page, "AdminDashboard")).toHaveCount(0);
  });

  test("an administrator opens the dashboard", async ({ page, server }) => {
    await signedInStaff(page, server, "admin");
    await openAfterSplash(page, `${server.url}/adminDashboard`);
    await expect(heading(page, "AdminDashboard")).toBeVisible();
    await expect(page).toHaveURL(/\/adminDashboard$/);
  });

  test("scanner staff open the scanner's page, and not the food console", async ({
    page,
    server,
  }) => {
    await signedInStaff(page, server, "scanner");
    await openAfterSplash(page, `${server.url}/scanPage`);
    await expect(heading(page, "scanPage")).toBeVisible();
    await page.goto(`${server.url}/foodManagementDashBoard`);
    await expect(heading(page, "HomePage")).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(`${server.url}/`);
  });
});
