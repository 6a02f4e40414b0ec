// Two members' devices racing for one seat, on both adapters with the access policy in force:
// the embedded server's rules and the hosted database's emulator with the shipped rules file.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  adaptersUnderTest,
  type OpenedBackend,
} from "../../../testing/adapters/adapters_under_test";
import { Timestamp } from "../../platform/database";
import { runBookingTransaction, type BookingOutcome } from "./run_booking_transaction";

/** The venue's midnight `days` from today, and that day at `hour`. */
function day(days: number, hour = 0): Timestamp {
  // The Date constructor carries an overflowing day into the next month, so 31 January with `days`
  // 2 becomes day 33 of January, which is 2 February. The fields are read in the local time zone
  // of the test run.
  const now = new Date();
  return Timestamp.fromDate(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour),
  );
}

/**
 * Shared by the runs on both adapters and raised before use, so the first race is 1 and no show id
 * or member address repeats within a run.
 */
let races = 0;

describe.each(adaptersUnderTest)("$name", ({ open, skip }) => {
  let backend: OpenedBackend;
  beforeAll(async () => {
    // `backend` stays unassigned on a skipped adapter, which is why the closing hook uses `?.`.
    if (skip) return;
    backend = await open("booking-race", "the access policy");
    await backend.seed
      .doc("prices/tickets")
      .set({ userfee: 500, guestfee: 400, Buserfee: 300, Bguestfee: 200 });
    // Members book a film on its start day.
    await backend.seed
      .doc("comingshowingmovie/film")
      .set({ moviename: "The Film", startdate: day(0) });
  });
  afterAll(() => backend?.close());

  it.skipIf(skip)('gives the seat to one member: one booking, one "seat taken"', async () => {
    const race = ++races;
    const show = `shows/race-${race}`;
    await backend.seed.doc(show).set({
      movieRef: backend.seed.doc("comingshowingmovie/film"),
      date: day(2),
      ShowDateTime: day(2, 18),
      BookingSeatNumbers: ["BA1"],
      BookingSeatNumbersBuser: [],
    });
    // Both members are ready before either books, so their set-up does not give one a head start.
    const racers = await Promise.all(
      ["first", "second"].map((who) => backend.member(`${who}-${race}@race.example`)),
    );
    // `map` starts both transactions before either is awaited, which makes them compete for BA2.
    const outcomes: BookingOutcome[] = await Promise.all(
      racers.map(({ device, uid }) =>
        runBookingTransaction(device.db, {
          section: "stalls",
          showRef: device.db.doc(show),
          movieRef: device.db.doc("comingshowingmovie/film"),
          userRef: device.db.doc(`users/${uid}`),
          seats: ["BA2"],
          hostAmount: 0,
        }),
      ),
    );
    // Either member may win, so the kinds are sorted before comparing.
    expect(outcomes.map((outcome) => outcome.kind).sort()).toEqual(["booked", "taken"]);
    expect(outcomes.find((outcome) => outcome.kind === "taken")).toEqual({
      kind: "taken",
      seat: "BA2",
    });
    const bookings = await backend.seed
      .collection("Bookings")
      .where("showref", "==", backend.seed.doc(show))
      .get();
    // One inner list means one booking document: the loser left none behind.
    expect(bookings.docs.map((doc) => doc.data()?.BookingSeatNumbers)).toEqual([["BA2"]]);
    expect((await backend.seed.doc(show).get()).data()?.BookingSeatNumbers).toEqual(["BA1", "BA2"]);
  });
});
