// Password recovery in the browser: the reset mail lands in the server's outbox, and its
// link sets a new password that then signs in.
import type { Page } from "@playwright/test";
import { resetLinkMailedTo } from "../testing/browser/member_accounts";
import { seedAccount } from "../testing/browser/seeding";
import { expect, test } from "../testing/browser/server";

// The browser lets go of the server before the server stops.
test.afterEach(async ({ context }) => {
  await context.close();
});

/**
 * Later lookups go through this locator, so that a field or button with the same name on a sign-in
 * page still mounted underneath cannot match.
 */
const recoveryPage = (page: Page) => page.locator('[data-route="ForgotPassword"]');
const sendLink = (page: Page) =>
  recoveryPage(page).getByRole("button", { name: "Send Link" }).click();

/**
 * Goes through the sign-in page's link and not straight to the route, which gives the Back button
 * a page to return to. The click carries the long timeout because it also waits for the first
 * load.
 */
async function openRecoveryFromSignIn(page: Page, url: string) {
  await page.goto(`${url}/loginpage`);
  await page.getByText("Forgot password ?").click({ timeout: 10_000 });
  await expect(recoveryPage(page).getByRole("heading", { name: "Forgot Password" })).toBeVisible();
}

test("an empty address asks for one and sends nothing", async ({ page, server }) => {
  await openRecoveryFromSignIn(page, server.url);
  await sendLink(page);
  await expect(page.getByText("Email required!")).toBeVisible();
  // Read once, after the message has appeared, so the press has already been handled by then.
  expect(resetLinkMailedTo(server, "")).toBeUndefined();

  // Back returns to the sign-in page that opened it.
  await recoveryPage(page).getByRole("button", { name: "Back" }).click();
  await expect(page.locator('[data-route="loginpage"]:visible')).toHaveCount(1);
});

test("a known address gets the mail, whose link sets a password that then signs in", async ({
  page,
  server,
}) => {
  // Approval is set because the last step signs in, and an account still awaiting approval would
  // be stopped there whatever its password.
  await seedAccount(server, "member@example.com", "old-secret-1", { IsAdminapproved: true });
  await openRecoveryFromSignIn(page, server.url);
  await recoveryPage(page).getByLabel("Email").fill("member@example.com");
  await sendLink(page);
  await expect(page.getByText("Password reset email sent")).toBeVisible();
  await expect(page.getByText("Email reset Link is send to Your mail ID.")).toBeVisible({
    timeout: 10_000,
  });
  await expect(recoveryPage(page).getByLabel("Email")).toHaveValue("member@example.com");

  // The outbox is read directly, without polling, so this has to come after both confirmation
  // texts.
  const link = resetLinkMailedTo(server, "member@example.com");
  expect(link).toBeDefined();
  // The link opens in a second tab of the same context, which leaves the app's tab untouched and
  // lets the closing hook cover both if the test fails midway.
  const mailPage = await page.context().newPage();
  await mailPage.goto(link!);
  await mailPage.getByLabel("New password").fill("new-secret-2");
  await mailPage.getByRole("button", { name: "Save" }).click();
  await expect(mailPage.getByText("Password changed")).toBeVisible();
  await mailPage.close();

  await page.goto(`${server.url}/loginpage`);
  const signIn = page.locator('[data-route="loginpage"]');
  await signIn.getByLabel("User Name").fill("member@example.com", { timeout: 10_000 });
  await signIn.getByLabel("Password", { exact: true }).fill("new-secret-2");
  await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
  // Reaching the home tab with the new password shows that the form behind the link really changed
  // the stored account.
  await expect(page).toHaveURL(/\/homePage$/);
});
