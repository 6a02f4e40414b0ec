/*
 * Exercises the booking rules as plain functions, with no database or page: first the fee, then
 * the seats kept for higher ranks, then the full check that combines them with show time, approval
 * and taken seats. The check's cases each change a few fields of one booking that passes, so a
 * failure points to the rule named in its title.
 */
import { describe, expect, it } from "vitest";
import {
  bookingAmount,
  checkBooking,
  isReservedFor,
  notApprovedMessage,
  rankOf,
  reservedSeatMessage,
  seatFee,
  sectionPrices,
  showStartedMessage,
  unknownSeatMessage,
  type BookingCheckInput,
} from "./booking_rules";
import { balconyPlan, seatIdSet } from "./seat_plans";
import { showStartOf } from "./venue_clock";

describe("seatFee", () => {
  // The first seat has its own price: 3 seats at 300 then 200 cost 300 + 2 × 200 = 700. A missing
  // price counts as 0, so without the first one the same seats cost 400.
  it.each([
    [0, 300, 200, 0],
    [1, 300, 200, 300],
    [3, 300, 200, 700],
    [3, undefined, 200, 400],
    [3, 300, undefined, 300],
    [3, undefined, undefined, 0],
  ])("%i seats at %s then %s cost %d", (n, first, extra, fee) => {
    expect(seatFee(n, first, extra)).toBe(fee);
  });

  it("takes the section's prices from the stored document", () => {
    // Four different values, so that a swapped section or a swapped first and further price would
    // show.
    const prices = { userfee: 1, guestfee: 2, Buserfee: 3, Bguestfee: 4 };
    expect(sectionPrices("balcony", prices)).toEqual({ firstSeatPrice: 1, extraSeatPrice: 2 });
    expect(sectionPrices("stalls", prices)).toEqual({ firstSeatPrice: 3, extraSeatPrice: 4 });
  });

  it("charges a member by the stored prices and an administrator's block by the page's amount", () => {
    const prices = { Buserfee: 300, Bguestfee: 200 };
    // The page's amount differs from the right answer in each case. The member pays 300 + 200 =
    // 500 although the page passed 0, and pays 0 rather than 999 when no prices are stored; the
    // administrator pays the passed 0, not 500.
    expect(bookingAmount("stalls", 2, prices, { IsAdminapproved: true }, 0)).toBe(500);
    expect(bookingAmount("stalls", 2, undefined, { IsAdminapproved: true }, 999)).toBe(0);
    expect(bookingAmount("stalls", 2, prices, { Isadmin: true }, 0)).toBe(0);
  });
});

describe("rank reservations", () => {
  // Both ends are included: AF from 9 to 14 gives six seats.
  const range = (row: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${row}${from + i}`);
  // Asks about every seat of the balcony plan, so a seat refused outside the expected blocks fails
  // the test as well.
  const reservedFor = (rank: string) =>
    [...seatIdSet(balconyPlan)].filter((seat) => isReservedFor(seat, rank)).sort();

  // Ranks match by exact text, so "col", an unlisted rank and an empty one are refused nothing.
  it.each([
    ["LtGen", []],
    ["MajGen", range("AF", 9, 14)],
    ["Brig", [...range("AF", 9, 14), ...range("AD", 9, 18)]],
    ["Col", [...range("AF", 9, 14), ...range("AE", 9, 18), ...range("AD", 9, 18)]],
    ["col", []],
    ["JCO", []],
    ["", []],
  ])("%j is refused exactly its blocks", (rank, seats) => {
    // Both sides are sorted as text, which puts AD10 before AD9; only the set of seats matters.
    expect(reservedFor(rank)).toEqual([...seats].sort());
  });

  // With several flags set the highest wins, and no flags or no document at all falls back to
  // "Col".
  it.each([
    [{ LtGen: true, MajGen: true }, "LtGen"],
    [{ MajGen: true, Brig: true }, "MajGen"],
    [{ Brig: true }, "Brig"],
    [{}, "Col"],
    [undefined, "Col"],
  ])("flags %j rank as %s", (flags, rank) => {
    expect(rankOf(flags)).toBe(rank);
  });
});

describe("checkBooking", () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 21, 18, 0);
  // The top rank keeps reservations from interfering; cases about reserved seats replace this
  // booker with one that has no rank flag.
  const member = { IsAdminapproved: true, LtGen: true };
  const base: BookingCheckInput = {
    section: "stalls",
    seats: ["BK5"],
    takenSeats: [],
    showStart: showStartOf(new Date(2020, 0, 1, 18, 30), new Date(2026, 11, 21)),
    booker: member,
    now,
  };

  // The order of the rules shows in two cases. BK7 is reported although BK6 comes first in the
  // taken list, because seats are tried in tap order; and AE12, both reserved and taken, is
  // reported as taken because that is tested first for each seat.
  it.each<[string, Partial<BookingCheckInput>, unknown]>([
    ["free seats", {}, { kind: "allowed" }],
    [
      "the first taken seat in tap order",
      { seats: ["BK5", "BK7", "BK6"], takenSeats: ["BK6", "BK7"] },
      { kind: "taken", seat: "BK7" },
    ],
    [
      "a started show",
      { showStart: showStartOf(new Date(2020, 0, 1, 17, 59), new Date(2026, 11, 21)) },
      { kind: "refused", message: showStartedMessage },
    ],
    [
      "a show starting this minute",
      { showStart: showStartOf(new Date(2020, 0, 1, 18, 0), new Date(2026, 11, 21)) },
      { kind: "allowed" },
    ],
    [
      "an unapproved member",
      { booker: { LtGen: true } },
      { kind: "refused", message: notApprovedMessage },
    ],
    [
      "a booker without a document",
      { booker: undefined },
      { kind: "refused", message: notApprovedMessage },
    ],
    ["an unapproved administrator", { booker: { Isadmin: true } }, { kind: "allowed" }],
    [
      "a balcony seat on the stalls",
      { seats: ["AA1"] },
      { kind: "refused", message: unknownSeatMessage },
    ],
    [
      "a seat asked for twice",
      { seats: ["BK5", "BK5"] },
      { kind: "refused", message: unknownSeatMessage },
    ],
    [
      "a reserved balcony seat",
      { section: "balcony", seats: ["AC1", "AE12"], booker: { IsAdminapproved: true } },
      { kind: "refused", message: reservedSeatMessage },
    ],
    [
      "a reserved seat that is also taken",
      {
        section: "balcony",
        seats: ["AE12"],
        takenSeats: ["AE12"],
        booker: { IsAdminapproved: true },
      },
      { kind: "taken", seat: "AE12" },
    ],
    [
      "a reserved seat for a higher rank",
      { section: "balcony", seats: ["AE12", "AF9"] },
      { kind: "allowed" },
    ],
  ])("%s", (_, change, expected) => {
    // The spread replaces whole fields, and an explicit `booker: undefined` also overrides the
    // base, which is how the case without a document works.
    expect(checkBooking({ ...base, ...change })).toEqual(expected);
  });
});
