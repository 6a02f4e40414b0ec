/*
 * Opens the server's address in a browser and checks the status, the title and the visible logo.
 */
import { test, expect } from "../testing/browser/server";

test("the server serves the app and Chromium shows its title", async ({ page, server }) => {
  const response = await page.goto(server.url);
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle("KORVI");
  await expect(page.getByRole("img", { name: "KORVI" })).toBeVisible();
});
