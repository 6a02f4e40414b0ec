// A person at a keyboard: Tab moves the focus from control to control, and nothing is clicked.
import type { Locator, Page } from "@playwright/test";

const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab with `backwards`) until the control has the focus. */
export async function tabTo(
  page: Page,
  control: Locator,
  { backwards = false, presses = 40 } = {},
): Promise<void> {
  await control.waitFor();
  for (let pressed = 0; pressed < presses; pressed++) {
    if (await isFocused(control)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  if (!(await isFocused(control))) throw new Error(`Tab never reached ${String(control)}`);
}

/** The focused element's seat id, or null when the focus is not on a seat. */
export function focusedSeat(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute("data-seat") ?? null);
}

/** Presses Tab until the focus is on a seat of the map; returns that seat's id. */
export async function tabIntoSeatMap(page: Page, presses = 40): Promise<string> {
  for (let pressed = 0; pressed < presses; pressed++) {
    const seat = await focusedSeat(page);
    if (seat !== null) return seat;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the seat map");
}
