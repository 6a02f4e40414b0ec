// Refusals the app expects are handled where they happen: signing a member out (after a
// registration, or at the start-up approval gate) ends the right to read their record, and
// that refusal is neither an uncaught error nor a crash report.
import type { Page } from "@playwright/test";
import {
  createAccount,
  fixturePassword,
  signInOnDevice,
  withDatabase,
} from "../testing/browser/films_fixtures";
import { expect as baseExpect, test, type KorviServer } from "../testing/browser/server";

const expect = baseExpect.configure({ timeout: 15_000 });

test.afterEach(async ({ context }) => {
  await context.close();
});

async function register(page: Page, server: KorviServer) {
  await page.goto(`${server.url}/signuppage`);
  const form = page.locator('[data-route="Signuppage"]');
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field("User Name (Without Rank)").fill("Asha Rao");
  await field("Mobile Number With out country code").fill("9876543210");
  await field("Email ID").fill("asha@example.com");
  await field("Password").fill(fixturePassword);
  await field("Confirm Password").fill(fixturePassword);
  await form.getByRole("button", { name: "Sign Up", exact: true }).click();
  await expect(page.locator('[data-route="loginpage"]:visible')).toBeVisible();
}

async function reopenAfterWithdrawal(page: Page, server: KorviServer) {
  const uid = await createAccount(server, "member@example.com");
  await withDatabase(server, (db) => db.doc(`users/${uid}`).update({ IsAdminapproved: false }));
  await signInOnDevice(page, server, "member@example.com");
  await page.goto(`${server.url}/homePage`);
  await expect(page.getByText("Account approval pending from Admin.")).toBeVisible();
}

const roads = [
  { road: "a registration", walk: register },
  { road: "the start-up gate signing out an unapproved session", walk: reopenAfterWithdrawal },
];

for (const { road, walk } of roads) {
  test(`${road} throws no uncaught error and sends no crash report`, async ({ page, server }) => {
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    await walk(page, server);
    // Long enough for the server's refusal of a listener still open at the sign-out.
    await page.waitForTimeout(1500);
    expect(uncaught).toEqual([]);
    expect(server.telemetry.crashes().map((crash) => crash.message)).toEqual([]);
  });
}
