/*
 * Pins the day rule of scheduledFilmView to a fixed clock, so that the outcome never depends on
 * when the tests run.
 */
import { describe, expect, it } from "vitest";
import { filmRecord } from "../../../testing/app/record_fixtures";
import { scheduledFilmView } from "./dashboard_sections";

/**
 * Months count from zero, so 11 is December. At 14:00 the "today" case, dated 00:00, has already
 * begun, which proves the day is compared and not the hour.
 */
const now = new Date(2026, 11, 21, 14, 0);

describe("a scheduled film's place on the dashboard", () => {
  it.each([
    [
      "yesterday, even with a banner",
      { startdate: new Date(2026, 11, 20, 23, 59), showbanner: true },
      "nothing",
    ],
    ["without a day", {}, "nothing"],
    ["today", { startdate: new Date(2026, 11, 21, 0, 0) }, "shows"],
    [
      "tomorrow, banner flag false",
      { startdate: new Date(2026, 11, 22), showbanner: false },
      "shows",
    ],
    ["tomorrow, day removed", { startdate: new Date(2026, 11, 22), showbanner: true }, "banner"],
  ])("%s", (_, fields, view) => {
    expect(scheduledFilmView(filmRecord(fields), now)).toBe(view);
  });
});
