/*
 * Checks how events are divided among the three tabs, using a seeded test backend and a fixed
 * clock. Before each test the backend is started and filled, and then the date is set to noon of
 * 21 December. The tests read the events through the real queries and pass them to the tab
 * predicates, comparing only names.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queryEventRecord } from "../backend/backend";
import { startTestServices, type TestServices } from "../../testing/app/backend";
import { Timestamp, type WriteData } from "../platform/database";
import {
  filterScheduledEventsNewestFirst,
  isConductedEvent,
  isEventDayAfterToday,
  isUnscheduledEvent,
  streamAllEvents,
} from "./event_lists";

// Noon of 21 December, venue time (the tests run in Asia/Kolkata).
const now = new Date(2026, 11, 21, 12, 0);
/**
 * The month index 11 is December, so at(22, 0, 5) is five past midnight on 22 December, local
 * time.
 */
const at = (day: number, hour: number, minute = 0) =>
  Timestamp.fromDate(new Date(2026, 11, day, hour, minute));

/**
 * The cases sit close to the day boundary: todayLate and tomorrowEarly start six minutes apart,
 * both after the fixed noon, yet belong in different tabs because the day decides and not the
 * hour.
 */
const events: Record<string, WriteData> = {
  noFlag: { eventname: "No flag" },
  notScheduled: { eventname: "Not scheduled", isscheduled: false, startdate: at(30, 18) },
  tomorrowEarly: { eventname: "Tomorrow early", isscheduled: true, startdate: at(22, 0, 5) },
  farAhead: { eventname: "Far ahead", isscheduled: true, startdate: at(28, 19) },
  todayLate: { eventname: "Today late", isscheduled: true, startdate: at(21, 23, 59) },
  yesterday: { eventname: "Yesterday", isscheduled: true, startdate: at(20, 10) },
};

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
  for (const [id, data] of Object.entries(events)) {
    await services.seed.doc(`Event/${id}`).set(data);
  }
  // Just Date is faked. Timers stay real, so asynchronous work that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ["Date"], now });
});

afterEach(() => {
  vi.useRealTimers();
});

const names = (records: { eventname: string }[]) => records.map((record) => record.eventname);

describe("the events tabs", () => {
  it("puts every event in exactly one tab, by flag and by local start day", async () => {
    const all = await firstValueFrom(streamAllEvents());
    const scheduled = await firstValueFrom(
      queryEventRecord({ queryBuilder: filterScheduledEventsNewestFirst }),
    );

    // Sorted because this query promises no order. The event without a flag counts as unscheduled,
    // like the one set to false.
    expect(names(all.filter(isUnscheduledEvent)).sort()).toEqual(["No flag", "Not scheduled"]);
    // Latest start first, so the event furthest ahead is at the top.
    expect(names(scheduled.filter(isEventDayAfterToday))).toEqual(["Far ahead", "Tomorrow early"]);
    expect(names(all.filter(isConductedEvent)).sort()).toEqual(["Today late", "Yesterday"]);
  });

  it("moves tomorrow's event to the conducted ones once its day has come", async () => {
    // The clock now stands at midnight, five minutes before tomorrowEarly starts, and the event
    // already counts as conducted.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 0));
    const all = await firstValueFrom(streamAllEvents());
    expect(names(all.filter(isConductedEvent)).sort()).toEqual([
      "Today late",
      "Tomorrow early",
      "Yesterday",
    ]);
  });
});
