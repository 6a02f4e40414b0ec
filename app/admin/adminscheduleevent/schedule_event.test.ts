// Event scheduling against the embedded backend: the taken-day refusal, the shows made, the
// clear and back rules, and Submit.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom } from "rxjs";
import { queryShowsRecord, queryShowsRecordOnce } from "../../backend/backend";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import { Timestamp, type DocumentReference, type WriteData } from "../../platform/database";
import {
  addEventShowTime,
  clearEventShowTime,
  dayTakenMessage,
  eventShows,
  scheduleBackGuard,
  showsOnDay,
  submitEventSchedule,
} from "./schedule_event";

/**
 * Exercises the scheduling functions without the page, reading the results back from the backend
 * and from the snack bar store. Every test starts from one unscheduled event and a signed-in
 * administrator. Helpers stand in for the page: they read the show lists through the same query
 * builders and pass them on, so the queries and the rules are tested together. Several tests
 * compare the whole shows collection, so they depend on starting with no shows.
 */
let services: TestServices;
let eventref: DocumentReference;

// Messages are cleared because the tests compare the full list of snack bars. The event is seeded
// before the sign-in, and eventref comes from the handle's database, as a reference used by the
// app would.
beforeEach(async () => {
  services = await startTestServices();
  clearSnackBars();
  await services.seed.doc("Event/quiz").set({ eventname: "Quiz night", isscheduled: false });
  await services.signInAs("admin");
  eventref = services.handle.db.doc("Event/quiz");
});

/**
 * Months count from zero: this is 21 December 2026, 10:15. The days scheduled in the tests, 23 to
 * 25, lie after it.
 */
const now = new Date(2026, 11, 21, 10, 15);
const day = (date: number) => new Date(2026, 11, date);
const snackTexts = () => feedbackSnapshot().snackBars.map((entry) => entry.content);

/**
 * Writes through the seed access and so skips the taken-day check, which lets a test put several
 * shows on one day.
 */
async function givenShow(id: string, fields: WriteData) {
  await services.seed.doc(`shows/${id}`).set(fields);
}

/**
 * Takes the first list the live query delivers and ends the subscription, giving a snapshot.
 */
function showsOn(date: Date) {
  return firstValueFrom(queryShowsRecord({ queryBuilder: showsOnDay(date) }));
}

function eventShowsOf(date?: Date) {
  return firstValueFrom(queryShowsRecord({ queryBuilder: eventShows(eventref, date) }));
}

/**
 * Plays the page's part in adding a time. The day's shows are read afresh on each call, so a
 * second call sees the show made by the first. The clock is fixed, and the two mocks are handed
 * back so that a test can check whether they were called.
 */
async function addTime(
  scheduleDate: Date | undefined,
  picked: { hour: number; minute: number } | null,
) {
  const pickTime = vi.fn(() => Promise.resolve(picked));
  const keepStartTime = vi.fn();
  const outcome = await addEventShowTime({
    eventref,
    scheduleDate,
    showsOnChosenDay: scheduleDate ? await showsOn(scheduleDate) : [],
    pickTime,
    keepStartTime,
    now,
  });
  return { outcome, pickTime, keepStartTime };
}

describe("adding a start time", () => {
  it("makes a show of the event on the chosen day at the time picked", async () => {
    const { outcome, pickTime, keepStartTime } = await addTime(day(24), { hour: 18, minute: 30 });
    expect(outcome).toBe("added");
    // The picker opens at the current hour and minute, here those of the fixed clock.
    expect(pickTime).toHaveBeenCalledWith({ hour: 10, minute: 15 });
    // The picked 18:30 is placed on the chosen day, the 24th, not on the 21st when it was picked.
    expect(keepStartTime).toHaveBeenCalledWith(new Date(2026, 11, 24, 18, 30));
    const [show] = await queryShowsRecordOnce();
    expect(show.eventref?.path).toBe("Event/quiz");
    expect(show.date).toEqual(day(24));
    expect(show.showDateTime).toEqual(new Date(2026, 11, 24, 18, 30));
    expect(show.movieRef).toBeUndefined();
    expect(show.bookingSeatNumbers).toEqual([]);
  });

  // Whoever owns the existing show, the day is refused, the event's own show included.
  it.each([
    ["a film's show", { movieRef: "comingshowingmovie/border" }],
    ["another event's show", { eventref: "Event/band" }],
    ["this event's own show", { eventref: "Event/quiz" }],
  ])("refuses a day that already holds %s, at any hour", async (_, link) => {
    const { db } = services.handle;
    // Each case object has a single entry: the field that links the show, and the document path to
    // turn into a reference.
    const [field, path] = Object.entries(link)[0];
    // Dated 21:00 rather than midnight, to prove that the whole day counts: it lies between 24
    // December 00:00 and 25 December 00:00, the range showsOnDay asks for.
    await givenShow("taken", {
      [field]: db.doc(path),
      date: Timestamp.fromDate(new Date(2026, 11, 24, 21, 0)),
      ShowDateTime: Timestamp.fromDate(new Date(2026, 11, 24, 21, 0)),
    });
    const { outcome, pickTime } = await addTime(day(24), { hour: 18, minute: 0 });
    expect(outcome).toBe("dayTaken");
    // The refusal comes before the picker, so nobody picks a time in vain.
    expect(pickTime).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([dayTakenMessage]);
    expect(await queryShowsRecordOnce()).toHaveLength(1);
  });

  it("gives the event at most one show per day, and further shows on other days", async () => {
    expect((await addTime(day(24), { hour: 18, minute: 0 })).outcome).toBe("added");
    expect((await addTime(day(24), { hour: 20, minute: 0 })).outcome).toBe("dayTaken");
    expect((await addTime(day(25), { hour: 20, minute: 0 })).outcome).toBe("added");
    // Two of the three attempts made a show, those for the 24th and the 25th.
    expect(await eventShowsOf()).toHaveLength(2);
  });

  it("asks for a day first, and a cancelled picker makes no show", async () => {
    const noDay = await addTime(undefined, { hour: 18, minute: 0 });
    expect(noDay.outcome).toBe("noDay");
    expect(noDay.pickTime).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual(["Select date."]);

    const cancelled = await addTime(day(24), null);
    expect(cancelled.outcome).toBe("cancelled");
    // Nothing is kept on a cancel, so an earlier start time in the page's model would survive it.
    expect(cancelled.keepStartTime).not.toHaveBeenCalled();
    expect(await queryShowsRecordOnce()).toEqual([]);
  });
});

describe("clear and the back guard", () => {
  it("consider only this event's shows of the chosen day, all its days while none is chosen", async () => {
    const { db } = services.handle;
    const on24 = Timestamp.fromDate(day(24));
    await givenShow("film24", { movieRef: db.doc("comingshowingmovie/border"), date: on24 });
    await givenShow("quiz24", { eventref, date: on24 });
    await givenShow("quiz25", { eventref, date: Timestamp.fromDate(day(25)) });

    // The event has no show on the 23rd, so leaving is allowed although it has shows on other
    // days.
    expect(scheduleBackGuard(await eventShowsOf(day(23)))).toBe(true);
    expect(scheduleBackGuard(await eventShowsOf(day(24)))).toBe(false);
    // Exactly one message: the refusal for the 24th showed it, and the allowed call before showed
    // none.
    expect(snackTexts()).toEqual(["Remove all selected Show Times."]);

    // The film's show on the same day survives because the list is filtered by event before it
    // reaches the delete.
    await clearEventShowTime(await eventShowsOf(day(24)));
    const left = (await queryShowsRecordOnce()).map((show) => show.reference.id).sort();
    expect(left).toEqual(["film24", "quiz25"]);

    // Without a day the list covers all the event's days, and by now holds only the show of the
    // 25th.
    await clearEventShowTime(await eventShowsOf());
    expect(await eventShowsOf()).toEqual([]);
    expect(scheduleBackGuard(await eventShowsOf())).toBe(true);
  });
});

describe("Submit", () => {
  it("marks the event scheduled with its day, and its time only when one was picked", async () => {
    expect(await submitEventSchedule(eventref, day(24), undefined)).toBe(true);
    let stored = (await eventref.get()).data()!;
    expect(stored).toMatchObject({ isscheduled: true });
    expect((stored.startdate as Timestamp).toDate()).toEqual(day(24));
    // An undefined time must leave the field out altogether, not store an empty value.
    expect(stored).not.toHaveProperty("starttime");

    await submitEventSchedule(eventref, day(25), new Date(2026, 11, 21, 18, 30));
    stored = (await eventref.get()).data()!;
    expect((stored.starttime as Timestamp).toDate()).toEqual(new Date(2026, 11, 21, 18, 30));
  });

  it("asks for a day and writes nothing without one", async () => {
    // A start time is given, yet the missing day alone is enough to refuse.
    expect(await submitEventSchedule(eventref, undefined, now)).toBe(false);
    expect(snackTexts()).toEqual(["Selecte"]);
    // Compares the whole document, so any field written by a refused Submit would fail the test.
    expect((await eventref.get()).data()).toEqual({ eventname: "Quiz night", isscheduled: false });
  });
});
