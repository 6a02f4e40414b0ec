/*
 * Pins down when film cards and banners show, with the clock frozen at 18:00 on 21 December 2026.
 * The functions read the current time themselves, so each case only varies stored dates around
 * that moment. The home page rule takes the day from the last show, while the films page rule
 * takes it from the film's start day; the cases use mismatched days to tell the two apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  homeLastShowAhead,
  moviePageLastShowAhead,
  moviePageShowsBanner,
  startsTodayOrLater,
} from "./film_visibility";
import { filmRecord, showRecord } from "../../../testing/app/record_fixtures";

// 21 December 2026, 18:00:00 in the venue's time zone.
const now = new Date(2026, 11, 21, 18, 0, 0);
/**
 * Days of the same December as the frozen clock; month index 11 is December. So at(20, 23, 59) is
 * one minute before today begins.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

// Runs before every test, which also undoes the later clock change made inside a single case.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

// Whole calendar days are compared: today at 00:00 still counts at 18:00, while yesterday at 23:59
// does not.
describe("startsTodayOrLater", () => {
  it.each([
    ["yesterday late", { startdate: at(20, 23, 59) }, false],
    ["today at midnight", { startdate: at(21, 0) }, true],
    ["tomorrow", { startdate: at(22, 10) }, true],
    ["no start day", {}, false],
  ])("%s: %s", (_case, fields, shown) => {
    expect(startsTodayOrLater(filmRecord(fields))).toBe(shown);
  });
});

describe("homeLastShowAhead", () => {
  // The day comes from the first argument and only the time of day from the second: at(21, 0) with
  // at(3, 18) means the 21st at 18:00.
  const show = (date: Date | undefined, time: Date | undefined) =>
    showRecord({ date, ShowDateTime: time });

  it.each([
    ["the last show starts now", [show(at(21, 9), at(21, 9)), show(at(21, 0), at(3, 18))], true],
    ["the last show started a minute ago", [show(at(21, 0), at(3, 17, 59))], false],
    ["the last show is tomorrow morning", [show(at(22, 0), at(3, 9))], true],
    ["no shows", [], false],
    ["a last show without a day", [show(undefined, at(21, 20))], false],
  ])("%s", (_case, shows, shown) => {
    expect(homeLastShowAhead(shows)).toBe(shown);
  });

  it("ignores the seconds: a card built ten seconds into the start minute has no show ahead", () => {
    // Ten seconds past the start minute is enough to turn the answer, whereas exactly 18:00:00 in
    // the table above still counts as ahead.
    vi.setSystemTime(new Date(2026, 11, 21, 18, 0, 10));
    expect(homeLastShowAhead([show(at(21, 0), at(21, 18))])).toBe(false);
  });
});

describe("the films page", () => {
  // The show's own day must not matter. In the second row a show stored on the 2nd at 20:00 is
  // judged as the 21st at 20:00, two hours ahead.
  it.each([
    ["started yesterday, last show at 20:00 today", at(20, 10), at(21, 20), false],
    ["starts today, last show at 20:00 on another day", at(21, 10), at(2, 20), true],
    ["starts tomorrow, last show at 09:00", at(22, 0), at(21, 9), true],
  ])("%s: card %s", (_case, startdate, time, shown) => {
    const film = filmRecord({ startdate });
    expect(moviePageLastShowAhead(film, [showRecord({ ShowDateTime: time })])).toBe(shown);
  });

  it("shows no card for a film without shows or without a start day", () => {
    expect(moviePageLastShowAhead(filmRecord({ startdate: at(22, 0) }), [])).toBe(false);
    const show = showRecord({ ShowDateTime: at(22, 20) });
    expect(moviePageLastShowAhead(filmRecord({}), [show])).toBe(false);
  });

  // Both conditions are needed: the third row starts tomorrow yet stays hidden because its flag is
  // false.
  it.each([
    ["flagged, starting today", { showbanner: true, startdate: at(21, 0) }, true],
    ["flagged, started yesterday", { showbanner: true, startdate: at(20, 0) }, false],
    ["stored as false", { showbanner: false, startdate: at(22, 0) }, false],
    ["flagged, without a start day", { showbanner: true }, false],
  ])("banner %s: %s", (_case, fields, shown) => {
    expect(moviePageShowsBanner(filmRecord(fields))).toBe(shown);
  });
});
