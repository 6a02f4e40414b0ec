/*
 * Pins down the seat, date and amount rules with tables of cases, most of them set right at a
 * boundary. The clock is frozen at `now` before each test, so rules that read the current time
 * give the same answer on every run. Dates are built from local parts, in December 2026 unless a
 * case needs another day to show that it is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Database, DocumentReference } from "../platform/database";
import {
  addcountrycode,
  bokkigref,
  cancelationtime,
  checkdateispasssedornot,
  checkdateispasssedornotCopy,
  doublefunction,
  formatdate,
  generateDateRange,
  hasCommonDate,
  removeFirstCharacter,
  removebookedseats,
  showtimepassedornot,
  totalvalue,
} from "./custom_functions";

// "Now" for the date rules: 21 Dec 2026, 15:59:30 in Kolkata.
const now = new Date(2026, 11, 21, 15, 59, 30);
const at = (d: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2026, 11, d, h, m, s, ms);

beforeEach(() => {
  // Fakes `Date` alone; timers keep running for real. A test may still move the clock with
  // `setSystemTime`, as the next one starts again from `now`.
  vi.useFakeTimers({ now, toFake: ["Date"] });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("removebookedseats", () => {
  it.each([
    [["AD10", "AD11", "AD10", "AE1"], ["AD10"], ["AD11", "AE1"]],
    [["AD10", "AD11"], ["ZZ9"], ["AD10", "AD11"]],
    [["AD10", "AD11"], [], ["AD10", "AD11"]],
    [[], ["AD10"], []],
  ])("%j without %j is %j", (seats, released, kept) => {
    const result = removebookedseats(seats, released);
    // Checks identity, not just content: the list passed in is itself changed and returned.
    expect(result).toBe(seats);
    expect(seats).toEqual(kept);
  });
});

describe("showtimepassedornot", () => {
  // The first date gives only its hour and minute and the second only its calendar day, hence the
  // mismatched days and the year 1999. At 15:59:30 a show at 15:59 counts as started, since its
  // seconds are taken as zero.
  it.each([
    ["a later time today", at(1, 18, 0), at(21, 3, 0), true],
    ["the current minute, begun 30 s ago", new Date(1999, 0, 1, 15, 59), at(21), false],
    ["an earlier time today", at(30, 15, 0), at(21, 23, 59), false],
    ["any time tomorrow", at(1, 0, 0), at(22), true],
    ["yesterday", at(1, 23, 59), at(20), false],
  ])("%s", (_, time, day, result) => {
    expect(showtimepassedornot(time, day)).toBe(result);
  });

  it("counts the start minute itself as not passed", () => {
    // The comparison includes equality: at 18:00:00.000 the show still counts as ahead, one
    // millisecond later it does not.
    vi.setSystemTime(at(21, 18, 0));
    expect(showtimepassedornot(at(1, 18, 0), at(21))).toBe(true);
    vi.setSystemTime(at(21, 18, 0, 0, 1));
    expect(showtimepassedornot(at(1, 18, 0), at(21))).toBe(false);
  });
});

describe("formatdate", () => {
  it("gives local midnight of the calendar day", () => {
    expect(formatdate(at(21, 23, 59, 59))).toEqual(at(21));
  });
});

describe("generateDateRange", () => {
  // Steps of 24 hours keep the start's time of day here, so 3 December 10:00 is left out when the
  // end is 09:59 and included when it is 10:00.
  it.each([
    ["up to a minute short of the third day", at(1, 10), at(3, 9, 59), [at(1, 10), at(2, 10)]],
    ["up to the third day", at(1, 10), at(3, 10), [at(1, 10), at(2, 10), at(3, 10)]],
    ["of one moment", at(5, 8), at(5, 8), [at(5, 8)]],
  ])("%s", (_, start, end, dates) => {
    expect(generateDateRange(start, end)).toEqual(dates);
  });

  it("refuses a reversed range with its message", () => {
    expect(() => generateDateRange(at(3), at(1))).toThrow(
      "Start date must be before or equal to end date.",
    );
  });
});

describe("hasCommonDate", () => {
  it.each([
    ["the same day at different hours", [at(5, 1)], [at(6), at(5, 23, 30)], true],
    ["different days", [at(5), at(7)], [at(6)], false],
    ["an empty first list", [], [at(5)], false],
    ["an empty second list", [at(5)], [], false],
  ])("%s", (_, first, second, result) => {
    expect(hasCommonDate(first, second)).toBe(result);
  });
});

describe("checkdateispasssedornotCopy", () => {
  // Whole days are compared, so 23:00 today is not later than today, while one millisecond past
  // midnight tomorrow is.
  it.each([
    ["later today", at(21, 23, 0), false],
    ["early tomorrow", at(22, 0, 0, 1), true],
    ["yesterday", at(20, 12), false],
  ])("%s", (_, date, result) => {
    expect(checkdateispasssedornotCopy(date)).toBe(result);
  });
});

describe("cancelationtime", () => {
  // The show day's own 07:45 is ignored. Fractions are cut toward zero: 120.5 minutes gives "120",
  // -9.5 gives "-9", and half a minute on either side gives "0" without a sign.
  it.each([
    ["2 hours 30 s before a show at 18:00", at(21, 15, 59, 30), "120"],
    ["9 min 30 s after it", at(21, 18, 9, 30), "-9"],
    ["30 s before it", at(21, 17, 59, 30), "0"],
    ["30 s after it", at(21, 18, 0, 30), "0"],
  ])("%s", (_, cancelledAt, minutes) => {
    expect(cancelationtime(new Date(2000, 0, 1, 18, 0), at(21, 7, 45), cancelledAt)).toBe(minutes);
  });
});

describe("amounts", () => {
  it.each([
    [[], 0],
    [[10.5, 20, 0.25], 30.75],
  ])("totalvalue of %j is %d", (values, sum) => {
    expect(totalvalue(values)).toBe(sum);
  });

  // The last case is a tie: 7 × 14.285 = 99.995, which goes up to 100.
  it.each([
    [3, 99.99, 299.97],
    [0, 99.99, 0],
    [2, 0.125, 0.25],
    [7, 14.285, 100],
  ])("doublefunction(%i, %d) is %d", (count, price, amount) => {
    expect(doublefunction(count, price)).toBe(amount);
  });
});

describe("checkdateispasssedornot", () => {
  // Seven days are 604,800,000 ms. The limit itself is excluded, so a date exactly that old is
  // false and one a millisecond younger is true.
  it.each([
    ["exactly 7 days ago", new Date(now.getTime() - 604_800_000), false],
    ["a millisecond less than 7 days ago", new Date(now.getTime() - 604_799_999), true],
    ["in the future", at(25), true],
  ])("%s", (_, date, result) => {
    expect(checkdateispasssedornot(date)).toBe(result);
  });
});

describe("texts", () => {
  it.each([
    ["", "+91"],
    ["9876543210", "+919876543210"],
  ])("addcountrycode(%j) is %j", (phone, text) => {
    expect(addcountrycode(phone)).toBe(text);
  });

  it("removes the section letter of a seat label", () => {
    expect(removeFirstCharacter("AD10")).toBe("D10");
  });

  it("builds a reference without reading it", () => {
    const reference = { path: "Bookings/b1" } as DocumentReference;
    // The fake database has no method but `doc`, so an attempt to read through it would throw.
    const doc = vi.fn(() => reference);
    expect(bokkigref("Bookings/b1", { doc } as unknown as Database)).toBe(reference);
    expect(doc).toHaveBeenCalledWith("Bookings/b1");
  });
});
