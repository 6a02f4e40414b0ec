// The update gate of the members' home and films tabs, from the "appdata" record.
import type { WriteData } from "../app/platform/database";
import { createAccount, signInOnDevice } from "../testing/browser/films_fixtures";
import { expect, test, type KorviServer } from "../testing/browser/server";

// Ends the page's connections before the fixtures are torn down.
test.afterEach(async ({ page }) => {
  await page.close();
});

/**
 * Null and an empty object are different cases: null returns early and leaves the record missing,
 * while {} stores a record without fields. Call it before opening the page, so the gate finds the
 * record at start.
 */
async function storeAppdata(server: KorviServer, fields: WriteData | null) {
  if (!fields) return;
  await server.seed.doc("appdata/app").set(fields);
}

const sheetTitle = "New Version Available";

test("a forced update replaces the app with the forced-update page", async ({ page, server }) => {
  // Both numbers are set, yet only the forced page may appear: the check on the sheet's title
  // shows that the offer is not made as well.
  await storeAppdata(server, { forceupdate_androidversion: 1, androidverion: 5 });
  await page.goto(`${server.url}/homePage`);
  await expect(page).toHaveURL(/\/forceupdate$/, { timeout: 30_000 });
  await expect(page.getByText(sheetTitle)).toHaveCount(0);
});

test("an offered update shows the sheet, again on each return to the tab", async ({
  page,
  server,
}) => {
  await createAccount(server, "member@example.com");
  await signInOnDevice(page, server, "member@example.com");
  // With the forced number at 0 and the other at 1, the app stays usable and the sheet can be
  // closed.
  await storeAppdata(server, { forceupdate_androidversion: 0, androidverion: 1 });
  await page.goto(server.url);
  await expect(page.getByText(sheetTitle)).toBeVisible({ timeout: 30_000 });
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText(sheetTitle)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "KORVI", exact: true })).toBeVisible();

  // Closing lasts only until the next tab change. Going to Movie brings the sheet back, and so
  // does returning to Home.
  await page.getByRole("button", { name: "Movie" }).click();
  await expect(page.getByText(sheetTitle)).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Home" }).click();
  await expect(page.getByText(sheetTitle)).toBeVisible();
});

for (const [name, fields] of [
  ["no appdata record", null],
  ["both numbers absent", {}],
  ["only the iOS numbers", { forceupdate_iosversion: 1, iosversion: 1 }],
] as const) {
  test(`does nothing with ${name}`, async ({ page, server }) => {
    await storeAppdata(server, fields);
    await page.goto(`${server.url}/homePage`);
    await expect(page.getByRole("heading", { name: "KORVI", exact: true })).toBeVisible({
      timeout: 30_000,
    });
    // A missing sheet would satisfy the check at once, so the pause leaves time for the record to
    // arrive and act.
    await page.waitForTimeout(1500);
    await expect(page.getByText(sheetTitle)).toHaveCount(0);
    await expect(page).toHaveURL(/\/homePage$/);
  });
}
