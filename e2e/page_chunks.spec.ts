// Each page's code comes in a chunk of its own, fetched when its route opens (or ahead of it),
// never with the first page; the page below stays in front until the new page's code is here.
// The code of the dialogs and snack bars comes after the first page too.
import type { Page } from "@playwright/test";
import { seedAccount } from "../testing/browser/seeding";
import { test, expect } from "../testing/browser/server";

/** The names of the app's page chunks the page fetched so far. */
function fetchedChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on("request", (request) => {
    const chunk = /\/bundle\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (chunk) fetched.push(chunk);
  });
  return fetched;
}

test("the staff sign-in's code is fetched when its route opens, and the welcome page stays until it is here", async ({
  page,
  server,
}) => {
  const fetched = fetchedChunks(page);
  let releaseChunk: () => void = () => {};
  const chunkHeld = new Promise<void>((resolve) => (releaseChunk = resolve));
  await page.route(/\/bundle\/adminlogin_page_widget-[\w-]+\.js$/, async (route) => {
    await chunkHeld;
    await route.continue();
  });

  await page.goto(server.url);
  const welcome = page
    .locator('[data-route="_initialize"]')
    .getByRole("heading", { name: "Welcome To The KORVI" });
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  // Once the first page shows, the pages it leads to are fetched ahead, none of the staff's.
  await expect.poll(() => fetched).toContain("loginpage_widget");
  await page.waitForLoadState("networkidle");
  for (const staffPage of [
    "adminlogin_page_widget",
    "admin_dashboard_widget",
    "scan_page_widget",
  ]) {
    expect(fetched).not.toContain(staffPage);
  }

  await page.getByRole("button", { name: "Staff sign-in" }).click();
  await expect(page).toHaveURL(/\/adminloginPage$/);
  await expect.poll(() => fetched).toContain("adminlogin_page_widget");
  await page.waitForTimeout(500);
  await expect(welcome).toBeVisible();
  await expect(page.getByTestId("splash")).toBeHidden();

  releaseChunk();
  const signIn = page.locator('[data-route="AdminloginPage"]');
  await expect(signIn.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(welcome).toBeHidden();
});

declare global {
  interface Window {
    signInShownAt?: number;
  }
}

test("the dialogs' code is fetched once the first page shows, and a dialog opened before it is here shows once it arrives", async ({
  page,
  server,
}) => {
  await seedAccount(server, "new@example.com", "secret-pass-1", { IsAdminapproved: false });
  let releaseChunk: () => void = () => {};
  const chunkHeld = new Promise<void>((resolve) => (releaseChunk = resolve));
  await page.route(/\/bundle\/feedback_views-[\w-]+\.js$/, async (route) => {
    await chunkHeld;
    await route.continue();
  });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const field = document.querySelector('[data-route="loginpage"] input');
      if (!field?.checkVisibility()) return;
      window.signInShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributeFilter: ["style"] });
  });

  await page.goto(`${server.url}/loginpage`);
  const form = page.locator('[data-route="loginpage"]');
  await form.getByLabel("User Name").fill("new@example.com", { timeout: 15_000 });
  await form.getByLabel("Password", { exact: true }).fill("secret-pass-1");
  const signedOut = page.waitForResponse(/\/api\/auth\/sign-out$/);
  await form.getByRole("button", { name: "Sign In", exact: true }).click();
  // The account awaits approval: it is signed out, then the pending banner opens as a dialog,
  // whose code is held back. The page stays in use meanwhile.
  await signedOut;
  await form.getByLabel("User Name").fill("other@example.com");
  await expect(form.getByLabel("User Name")).toHaveValue("other@example.com");
  await expect(page).toHaveURL(/\/loginpage$/);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  releaseChunk();
  await expect(
    page.getByRole("dialog").getByText("Account approval pending from Admin."),
  ).toBeVisible();
  const fetchedAfterPageShowed = await page.evaluate(() => {
    const views = performance
      .getEntriesByType("resource")
      .find((entry) => /\/feedback_views-/.test(entry.name));
    return views !== undefined && views.startTime > window.signInShownAt!;
  });
  expect(fetchedAfterPageShowed).toBe(true);
});
