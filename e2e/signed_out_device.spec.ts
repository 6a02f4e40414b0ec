// A phone that signs out stops showing its member's push messages, and shows them again
// once the member signs in on it again.
import type { Page } from "@playwright/test";
import { Timestamp } from "../app/platform/database";
import { signInMember } from "../testing/browser/member_pages";
import { onlyServiceWorkerNotifications } from "../testing/browser/device_notifications";
import { expect, test, type KorviServer } from "../testing/browser/server";

test.afterEach(async ({ context }) => {
  await context.close();
});

test.beforeEach(({ page }) => onlyServiceWorkerNotifications(page));

const email = "member@example.com";

/**
 * Counts the member's token documents, which stand for the devices that can receive a push. An
 * empty or absent collection counts as 0.
 */
const registeredDevices = async (server: KorviServer, uid: string) =>
  (await server.seed.collection(`users/${uid}/fcm_tokens`).get()).size;

/** An administrator's push request for the member; settles once the server has handled it. */
async function pushTo(server: KorviServer, uid: string, title: string): Promise<unknown> {
  // A document reference made without a name gets a fresh id, so a second call never overwrites an
  // earlier request.
  const request = server.seed.collection("bl_user_push_notifications").doc();
  await request.set({
    notification_title: title,
    notification_text: "Your booking is confirmed",
    user_refs: `users/${uid}`,
    initial_page_name: "HomePage",
    parameter_data: "{}",
    timestamp: Timestamp.now(),
  });
  // The request is written without a status, so the field's appearance is the sign that the server
  // has dealt with it. The value is then read once more and returned.
  await expect.poll(async () => (await request.get()).data()?.status).toBeDefined();
  return (await request.get()).data()?.status;
}

async function signInOnPage(page: Page, url: string) {
  await page.goto(`${url}/loginpage`);
  const signIn = page.locator('[data-route="loginpage"]');
  await signIn.getByLabel("User Name").fill(email, { timeout: 10_000 });
  await signIn.getByLabel("Password", { exact: true }).fill("secret123");
  await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(/\/homePage$/);
}

test("a signed-out phone shows none of its member's messages until the member signs in again", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, email);
  await page.goto(`${server.url}/profile`);
  // The registration must be seen first. Otherwise the wait for 0 after signing out could pass
  // simply because the phone had not registered yet.
  await expect.poll(() => registeredDevices(server, uid), { timeout: 15_000 }).toBe(1);

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(`${server.url}/welcomepage`);
  // The push below must not start until the token is gone, or it could still reach this phone and
  // succeed.
  await expect.poll(() => registeredDevices(server, uid)).toBe(0);
  expect(await pushTo(server, uid, "While signed out")).toBe("failed");
  // A check for no banner passes at once, so the pause gives a late one time to show up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId("push-banner")).toHaveCount(0);

  await signInOnPage(page, server.url);
  await expect.poll(() => registeredDevices(server, uid), { timeout: 15_000 }).toBe(1);
  expect(await pushTo(server, uid, "Signed in again")).toBe("succeeded");
  await expect(page.getByTestId("push-banner")).toContainText("Signed in again");
});
