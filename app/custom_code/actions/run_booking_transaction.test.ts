// The booking transaction against the embedded backend, through the local adapter.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../testing/server/clients";
import type { TestRole } from "../../../testing/server/accounts";
import {
  DatabaseError,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentReference,
} from "../../platform/database";
import {
  notApprovedMessage,
  onlyTodayMessage,
  reservedSeatMessage,
  showStartedMessage,
} from "../../domain/booking_rules";
import { atTimeOfDayIn, venueTimeZone } from "../../domain/venue_clock";
import {
  bookingRefusedMessage,
  runBookingTransaction,
  type BookingRequest,
} from "./run_booking_transaction";

let backend: TestBackend;
/** The signed-in member who books, unless a test signs in another account. */
let member: Booker;
/**
 * Exactly 24 hours after the module loads. It serves as the start of a show still open for booking
 * and, in one refusal case, as a film day that is not today.
 */
const tomorrow = new Date(Date.now() + 86_400_000);

/**
 * The two belong together: userRef is made from this db, so a booking built from a Booker reads
 * and writes as that one account.
 */
interface Booker {
  db: Database;
  userRef: DocumentReference;
}

/** A new account of the role, signed in on a device of its own, booking for itself. */
async function booker(role: TestRole, flags: DocumentData = {}): Promise<Booker> {
  const { db, uid } = await backend.signedIn(role, flags);
  return { db, userRef: db.doc(`users/${uid}`) };
}

// Runs before every test in the file, the time zone ones included, so no booking carries over. The
// console spies keep the action's debug lines out of the output and let tests assert on them.
beforeEach(async () => {
  backend = await startTestBackend();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const { seed } = backend;
  // The fee pairs differ so that an amount shows which pair was used: Buserfee and Bguestfee price
  // the stalls, userfee and guestfee the balcony, each for the first seat and every further one.
  await seed.doc("prices/p1").set({ Buserfee: 300, Bguestfee: 200, userfee: 500, guestfee: 400 });
  // Members book a film on its start day: today.
  await seed.doc("comingshowingmovie/f1").set({ startdate: Timestamp.now() });
  // The taken seats are deliberately out of order, so a booking that sorted the list instead of
  // appending to it would show. There is no balcony list yet.
  await seed.doc("shows/s1").set({
    movieRef: seed.doc("comingshowingmovie/f1"),
    ShowDateTime: Timestamp.fromDate(tomorrow),
    date: Timestamp.fromDate(tomorrow),
    BookingSeatNumbers: ["BA2", "BA1"],
  });
  // Has to follow the backend's start, because booker() signs in through the current backend.
  member = await booker("member");
});

afterEach(() => vi.restoreAllMocks());

/**
 * The change is spread last, so a key given as undefined replaces its default: that is how tests
 * leave out the film, the show or the booker. The default for by is read at each call and so is
 * the current test's member.
 */
function request(change: Partial<BookingRequest> = {}, by: Booker = member): BookingRequest {
  return {
    section: "stalls",
    showRef: by.db.doc("shows/s1"),
    movieRef: by.db.doc("comingshowingmovie/f1"),
    userRef: by.userRef,
    seats: ["BK5"],
    hostAmount: 0,
    ...change,
  };
}

/** Books as the booker, by default the member. */
function book(change: Partial<BookingRequest> = {}, by: Booker = member) {
  return runBookingTransaction(by.db, request(change, by));
}

/**
 * Reads through the seed handle, not the booker's, so the state can be checked even after a booker
 * who may not read the show.
 */
async function show(): Promise<DocumentData> {
  return (await backend.seed.doc("shows/s1").get()).data()!;
}

async function bookings(): Promise<DocumentData[]> {
  return (await backend.seed.collection("Bookings").get()).docs.map((doc) => doc.data()!);
}

describe("runBookingTransaction", () => {
  it("appends the seats in tap order and creates the booking with exactly its eight keys", async () => {
    const before = Date.now();
    const outcome = await book({ seats: ["BK7", "BK5", "BK6"] });

    expect(outcome.kind).toBe("booked");
    expect((await show()).BookingSeatNumbers).toEqual(["BA2", "BA1", "BK7", "BK5", "BK6"]);
    const [booking] = await bookings();
    // Both lists are sorted because key order does not matter; comparing them whole also catches a
    // key too many, which toMatchObject below would let pass.
    expect(Object.keys(booking).sort()).toEqual(
      [
        "BookedTime",
        "BookedUserRef",
        "BookingMovieRef",
        "BookingSeatNumbers",
        "Bookingamount",
        "cancel",
        "rejectedbyadmin",
        "showref",
      ].sort(),
    );
    // One first seat at 300 and two more at 200 make 700. The request passes a hostAmount of 0, so
    // this also shows that a member's own figure is ignored.
    expect(booking).toMatchObject({
      BookingSeatNumbers: ["BK7", "BK5", "BK6"],
      Bookingamount: 300 + 2 * 200,
      cancel: false,
      rejectedbyadmin: false,
    });
    expect((booking.showref as { path: string }).path).toBe("shows/s1");
    expect((booking.BookedUserRef as { path: string }).path).toBe(member.userRef.path);
    expect((booking.BookingMovieRef as { path: string }).path).toBe("comingshowingmovie/f1");
    const bookedAt = (booking.BookedTime as Timestamp).toMillis();
    // The time is the server's timestamp, so a second of slack on either side allows for rounding
    // and small clock differences.
    expect(bookedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(bookedAt).toBeLessThanOrEqual(Date.now() + 1000);
    expect(console.debug).toHaveBeenCalledWith("Transaction completed successfully.");
  });

  it("reports the first seat taken meanwhile in tap order and writes nothing", async () => {
    await backend.seed.doc("shows/s1").update({ BookingSeatNumbers: ["BK6", "BK7"] });
    // BK5 is free, and BK7 comes before BK6 here but after it in the stored list. The answer BK7
    // therefore proves that the request's order decides.
    const outcome = await book({ seats: ["BK5", "BK7", "BK6"] });

    expect(outcome).toEqual({ kind: "taken", seat: "BK7" });
    expect((await show()).BookingSeatNumbers).toEqual(["BK6", "BK7"]);
    expect(await bookings()).toEqual([]);
  });

  it("books the balcony list only, and stores null for a missing film", async () => {
    const general = await booker("member", { Auser: true, LtGen: true });
    const outcome = await book(
      { section: "balcony", seats: ["AF9", "AA1"], movieRef: undefined },
      general,
    );

    expect(outcome.kind).toBe("booked");
    // The stalls list stays as seeded, while the balcony list, absent until now, starts with these
    // two seats.
    expect(await show()).toMatchObject({
      BookingSeatNumbers: ["BA2", "BA1"],
      BookingSeatNumbersBuser: ["AF9", "AA1"],
    });
    // The booking keeps its seats under BookingSeatNumbers for either section; only the show has a
    // key per section. The amount is 900, from the balcony's fee pair.
    expect((await bookings())[0]).toMatchObject({
      BookingMovieRef: null,
      BookingSeatNumbers: ["AF9", "AA1"],
      Bookingamount: 500 + 400,
    });
  });

  it("keeps the amount an administrator's seat block passes", async () => {
    const administrator = await booker("admin");
    // At the stored prices two stalls seats would cost 300 + 200 = 500, so a stored 0 can only be
    // the hostAmount.
    const outcome = await book({ seats: ["BB1", "BB2"], hostAmount: 0 }, administrator);
    expect(outcome.kind).toBe("booked");
    expect((await bookings())[0].Bookingamount).toBe(0);
  });

  // Each case prepares itself in a function because the table is built while tests are collected,
  // before beforeEach has set the backend and the member.
  it.each<[string, () => Promise<[Partial<BookingRequest>, Booker]>, string]>([
    [
      "a reserved seat sent by a crafted call",
      async () => [
        { section: "balcony", seats: ["AC1", "AE12"] },
        await booker("member", { Auser: true }),
      ],
      reservedSeatMessage,
    ],
    [
      "a show that has started",
      async () => {
        const past = Timestamp.fromDate(new Date(Date.now() - 3_600_000));
        // Both fields move, since the start is worked out from ShowDateTime and date together.
        await backend.seed.doc("shows/s1").update({ ShowDateTime: past, date: past });
        return [{}, member];
      },
      showStartedMessage,
    ],
    [
      "a film whose day is not today, by the server's clock",
      async () => {
        await backend.seed
          .doc("comingshowingmovie/f1")
          .update({ startdate: Timestamp.fromDate(tomorrow) });
        return [{}, member];
      },
      onlyTodayMessage,
    ],
  ])("refuses %s and writes nothing", async (_, prepare, message) => {
    // Preparation comes before the snapshot because it may change the show itself; the other way
    // round, the unchanged check would fail on the test's own edit.
    const [change, by] = await prepare();
    const before = await show();
    const outcome = await book(change, by);

    expect(outcome).toEqual({ kind: "refused", message });
    expect(await show()).toEqual(before);
    expect(await bookings()).toEqual([]);
  });

  it("refuses a member not approved before reading what the server keeps from them", async () => {
    const before = await show();
    const outcome = await book({}, await booker("pending"));

    expect(outcome).toEqual({ kind: "refused", message: notApprovedMessage });
    // A read the server denied would throw and be logged by the action's catch. No logged error
    // means checkBooker refused first.
    expect(console.error).not.toHaveBeenCalled();
    expect(await show()).toEqual(before);
    expect(await bookings()).toEqual([]);
  });

  it("tells a refusal of the server's from a failure", async () => {
    const refusing = await booker("member");
    // Approved as the transaction reads it, but the server refuses the show to the caller.
    vi.spyOn(refusing.db, "runTransaction").mockRejectedValueOnce(
      new DatabaseError("permission-denied", "get of shows/s1: no right of the caller allows it"),
    );
    // The error's text ends with none of the known rule messages, so the general refusal is
    // expected.
    expect(await book({}, refusing)).toEqual({
      kind: "refused",
      message: bookingRefusedMessage,
    });
    // The first rejection was used up by one call, so a second is queued. Any code but
    // permission-denied comes back as failed.
    vi.spyOn(refusing.db, "runTransaction").mockRejectedValueOnce(
      new DatabaseError("unavailable", "The connection was lost"),
    );
    expect((await book({}, refusing)).kind).toBe("failed");
  });

  it("fails on a missing show with its debug line", async () => {
    // The plain Error is thrown inside the transaction callback and reaches the outer catch, whose
    // String(error) adds the "Error: " prefix.
    const outcome = await book({ showRef: member.db.doc("shows/gone") });
    expect(outcome.kind).toBe("failed");
    expect(console.error).toHaveBeenCalledWith(
      "Failed to complete transaction: Error: Show does not exist!",
    );
    expect(await bookings()).toEqual([]);
  });

  it.each([["showRef"], ["userRef"]])("does nothing without a %s", async (key) => {
    const outcome = await book({ [key]: undefined });
    expect(outcome).toEqual({ kind: "missing-reference" });
    expect(console.debug).toHaveBeenCalledWith("Reference is null");
    expect(await bookings()).toEqual([]);
  });

  it("gives every seat to exactly one of 50 members racing for overlapping seats", async () => {
    const members = await Promise.all(Array.from({ length: 50 }, () => booker("member")));
    // Each member wants three neighbouring seats of one short row stretch, so most overlap.
    const wanted = members.map((_, i) => [0, 1, 2].map((k) => `BC${((i + k) % 12) + 1}`));

    const outcomes = await Promise.all(
      members.map((racer, i) => book({ seats: wanted[i] }, racer)),
    );

    // Losing the race must end in a clear answer: contention may not surface as failed or refused.
    expect(outcomes.every((o) => o.kind === "booked" || o.kind === "taken")).toBe(true);
    // For example, BC1 to BC3, BC5 to BC7 and BC9 to BC11 leave BC4, BC8 and BC12 single, and
    // nobody else fits.
    const booked = outcomes.filter((o) => o.kind === "booked").length;
    // Three stretches of three can leave only single seats between them on the twelve: the
    // order of the race decides whether three or four members get theirs.
    expect(booked).toBeGreaterThanOrEqual(3);
    const all = await bookings();
    expect(all).toHaveLength(booked);
    // Counts the bookings that hold each seat; a count of two would be a double booking.
    const holders = new Map<string, number>();
    for (const booking of all) {
      for (const seat of booking.BookingSeatNumbers as string[]) {
        holders.set(seat, (holders.get(seat) ?? 0) + 1);
      }
    }
    expect([...holders.values()].every((count) => count === 1)).toBe(true);
    // Drops the seeded BA2 and BA1. Comparing the rest with the booked seats shows that no update
    // of the show overwrote another's.
    const listed = ((await show()).BookingSeatNumbers as string[]).slice(2);
    expect([...listed].sort()).toEqual([...holders.keys()].sort());
  });
});

describe("a phone in another time zone than the venue", () => {
  // The venue is 330 minutes ahead of UTC, so 16:00 there is 10:30 UTC. The date in 2020 is only a
  // carrier for the time of day.
  const venueWallClock = (hour: number, minute = 0) =>
    new Date(Date.UTC(2020, 0, 1, hour, minute) - 330 * 60_000);
  const dayMillis = 86_400_000;

  /** The next 16:00 at the venue, whose calendar day is the day before in Los Angeles. */
  function nextVenueAfternoon(): { start: Date; day: Date } {
    let start = atTimeOfDayIn(venueTimeZone, venueWallClock(16), new Date());
    // Within a minute of 16:00, or past it, the next day's is taken, so the show cannot start
    // while the test runs. The returned day is venue midnight, 18:30 UTC on the day before.
    if (start.getTime() < Date.now() + 60_000) start = new Date(start.getTime() + dayMillis);
    return { start, day: atTimeOfDayIn(venueTimeZone, venueWallClock(0), start) };
  }

  afterEach(() => {
    process.env.TZ = "Asia/Kolkata";
  });

  it.each([
    ["books a show that has not started at the venue", 0, "booked"],
    ["refuses one that started at the venue two minutes ago, a day earlier", 1, "refused"],
  ])("%s, as the server decides", async (_, daysEarlier, kind) => {
    const { start, day } = nextVenueAfternoon();
    // With 0 days the date is unchanged. With 1, the start moves back 24 hours and 2 minutes; as
    // the next start is less than 24 hours and 1 minute away, the result is over a minute past.
    const earlier = (date: Date, minutes: number) =>
      Timestamp.fromDate(new Date(date.getTime() - daysEarlier * (dayMillis + minutes * 60_000)));
    // Stored as a phone at the venue stores them: its calendar day and its time of day.
    await backend.seed
      .doc("shows/s1")
      .update({ ShowDateTime: earlier(start, 2), date: earlier(day, 0) });
    // Switched only once the show is stored, so just the booking runs on the other zone's local
    // time.
    process.env.TZ = "America/Los_Angeles";

    expect((await book()).kind).toBe(kind);
  });
});
