import { describe, expect, it } from "vitest";
import { atTimeOfDayIn } from "./venue_clock";

describe("a show's start in the venue's zone", () => {
  it.each([
    // The day as stored (the venue's midnight) and a time of day, whatever zone runs the server.
    ["Asia/Kolkata", "2026-03-09T18:30:00Z", "2026-01-01T12:30:00Z", "2026-03-10T12:30:00Z"],
    ["Asia/Kolkata", "2026-03-09T18:30:00Z", "2026-01-01T18:29:00Z", "2026-03-10T18:29:00Z"],
    // The evening show's time of day was stored on another day: only its hour and minute count.
    ["Asia/Kolkata", "2026-12-31T18:30:00Z", "2025-06-15T14:15:00Z", "2027-01-01T14:15:00Z"],
    // A zone with summer time, on the day its clocks go forward.
    ["Europe/Berlin", "2026-03-28T23:00:00Z", "2026-01-10T09:00:00Z", "2026-03-29T08:00:00Z"],
  ])("in %s: day %s at the time of %s starts at %s", (zone, day, time, start) => {
    expect(atTimeOfDayIn(zone, new Date(time), new Date(day)).toISOString()).toBe(
      new Date(start).toISOString(),
    );
  });
});
