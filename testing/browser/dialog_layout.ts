// Whether a dialog can be used by touch: every control a person must tap lies inside the
// dialog's surface and inside the screen. A control in a list that scrolls up and down
// (the years) need only lie inside it across: it is scrolled to.
import type { Locator } from "@playwright/test";

const controls = "button, [role=gridcell], [role=option], [role=radio], input, a[href]";

/** The names of the dialog's shown controls that lie, wholly or partly, outside it or the screen. */
export function controlsOutside(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((surface, selector) => {
    const box = surface.getBoundingClientRect();
    const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const across = (rect: DOMRect, frame: { left: number; right: number }) =>
      rect.left >= frame.left - 0.5 && rect.right <= frame.right + 0.5;
    const down = (rect: DOMRect, frame: { top: number; bottom: number }) =>
      rect.top >= frame.top - 0.5 && rect.bottom <= frame.bottom + 0.5;
    const inScrollingList = (control: Element) => {
      for (let at = control.parentElement; at && at !== surface; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        const scrolls = overflowY === "auto" || overflowY === "scroll";
        if (scrolls && at.scrollHeight > at.clientHeight) return true;
      }
      return false;
    };
    return [...surface.querySelectorAll(selector)]
      .filter((control) => control.getClientRects().length > 0)
      .filter((control) => {
        const rect = control.getBoundingClientRect();
        if (!across(rect, box) || !across(rect, screen)) return true;
        return !inScrollingList(control) && !(down(rect, box) && down(rect, screen));
      })
      .map((control) => control.getAttribute("aria-label") ?? control.textContent ?? "");
  }, controls);
}
