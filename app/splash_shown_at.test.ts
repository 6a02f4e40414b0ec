/*
 * Swaps the global performance object for fixed paint entries and checks that splashShownAt gives
 * the earliest start, or undefined when there is nothing to read.
 */
import { afterEach, expect, it, vi } from "vitest";
import { splashShownAt } from "./splash_shown_at";

afterEach(() => vi.unstubAllGlobals());

const paint = (name: string, startTime: number) => ({ name, entryType: "paint", startTime });

it.each([
  [
    "the first paint, before the first contentful one",
    [paint("first-contentful-paint", 910), paint("first-paint", 640)],
    640,
  ],
  ["the only paint known", [paint("first-contentful-paint", 910)], 910],
  ["nothing before the page has painted", [], undefined],
])("gives %s", (_, paints, shownAt) => {
  // The clock stands at 1500, so a result taken from now() instead of the entries would fail every
  // row.
  vi.stubGlobal("performance", {
    now: () => 1500,
    getEntriesByType: (type: string) => (type === "paint" ? paints : []),
  });
  expect(splashShownAt()).toBe(shownAt);
});

it("gives nothing where the browser keeps no paint timing", () => {
  vi.stubGlobal("performance", { now: () => 1500 });
  expect(splashShownAt()).toBeUndefined();
});
