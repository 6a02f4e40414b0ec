// The app used from a keyboard: the focused control shows a focus ring.
import type { Locator, Page } from "@playwright/test";
import { addFilm, withDatabase } from "../testing/browser/films_fixtures";
import { tabTo } from "../testing/browser/keyboard";
import { expect as baseExpect, test } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 15_000 });

// Hooks of this kind run before the test's fixtures are torn down, so the pages and their open
// connections are gone while the server fixture still exists.
test.afterEach(async ({ context }) => {
  await context.close();
});

/**
 * Gives the outline width in pixels as a number, for example "2px" becomes 2. The style is checked
 * first because a width can be reported even when no outline is drawn; that case counts as 0.
 */
const focusRing = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth);
  });

test.describe("a focused button shows a focus ring", () => {
  // Each row holds the test title, the path to open, the data-route value to wait for, and a
  // function that finds the control. It is a function because a page exists only inside a running
  // test.
  const controls: [string, string, string, (page: Page) => Locator][] = [
    [
      "the kit's button",
      "/welcomepage",
      "Welcomepage",
      (page) => page.getByRole("button", { name: "Sign in" }),
    ],
    [
      "an icon button",
      "/welcomepage",
      "Welcomepage",
      (page) => page.getByRole("button", { name: "Staff sign-in" }),
    ],
    [
      "a card's own text, the way into the card",
      "/homePage",
      "HomePage",
      (page) =>
        page.getByRole("listitem", { name: "Sequel" }).getByRole("button", { name: "Sequel" }),
    ],
    [
      "a header's back button",
      "/cartCopy",
      "cartCopy",
      (page) => page.getByRole("button", { name: "Back" }),
    ],
  ];
  for (const [name, address, route, control] of controls) {
    test(name, async ({ page, server }) => {
      // The film is written before the page loads; the "Sequel" card needs it, and the other rows
      // simply ignore it.
      await withDatabase(server, (db) => addFilm(db, "Sequel", new Date(), { issechdule: false }));
      await page.goto(`${server.url}${address}`);
      const shown = page.locator(`[data-route="${route}"]`);
      // Tabbing starts only once the route has a visible button, otherwise the key presses could
      // land on a page that has not rendered yet.
      await expect(shown.getByRole("button").first()).toBeVisible();
      const button = control(page);
      await tabTo(page, button);
      // Polled because the ring may be styled a moment after focus arrives; a single reading could
      // still see 0.
      await expect.poll(() => focusRing(button)).toBeGreaterThanOrEqual(2);
    });
  }
});
