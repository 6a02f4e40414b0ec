import type { Page } from "@playwright/test";
import { connectLocalBackend } from "../app/platform/local";
import { memoryStore, savedSessionKey } from "../app/platform/local/auth/saved_session";
import { authApiPrefix } from "../app/platform/wire/service_protocol";
import { expect, test } from "../testing/browser/server";

/** The accounts whose ID tokens the page's database socket has presented, in order. */
function presentedAccounts(page: Page): string[] {
  const accounts: string[] = [];
  page.on("websocket", (socket) => {
    socket.on("framesent", ({ payload }) => {
      const message = JSON.parse(String(payload)) as { type?: string; token?: string | null };
      if (message.type !== "auth" || !message.token) return;
      const claims = JSON.parse(
        Buffer.from(message.token.split(".")[1], "base64url").toString(),
      ) as {
        sub: string;
      };
      accounts.push(claims.sub);
    });
  });
  return accounts;
}

test("a signed-in session survives a page reload", async ({ page, server }) => {
  // Sign in through the local adapter, as the app's sign-in page does, and hand its saved
  // session to the browser's localStorage.
  const device = memoryStore();
  const handle = connectLocalBackend(server.url, { store: device });
  const { user } = await handle.auth.createUserWithEmailAndPassword(
    "member@example.com",
    "secret123",
  );
  handle.close();
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [savedSessionKey, device.getItem(savedSessionKey)!],
  );

  const accounts = presentedAccounts(page);
  const renewals: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`${authApiPrefix}/token`)) renewals.push(request.url());
  });

  await page.goto(server.url);
  await expect.poll(() => accounts.length).toBeGreaterThan(0);
  const renewalsBeforeReload = renewals.length;
  const presentedBeforeReload = accounts.length;

  await page.reload();
  await expect.poll(() => accounts.length).toBeGreaterThan(presentedBeforeReload);
  expect(new Set(accounts)).toEqual(new Set([user.uid]));
  // The ID token is not kept on the device: the reloaded page renewed it from the refresh token.
  expect(renewals.length).toBeGreaterThan(renewalsBeforeReload);
  expect(await page.evaluate((key) => localStorage.getItem(key) !== null, savedSessionKey)).toBe(
    true,
  );
});
