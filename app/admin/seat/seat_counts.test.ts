/*
 * Checks the taken and remaining counts for no seats, for both sections, and for an overfull
 * balcony, where 178 - 180 must stay -2.
 */
import { describe, expect, it } from "vitest";
import { showRecord } from "../../../testing/app/record_fixtures";
import { seatCounts } from "./seat_counts";

/**
 * Numbers from 1: ids("AD", 3) gives AD1, AD2, AD3. Only the list's length affects the counts.
 */
const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

describe("seatCounts", () => {
  it.each([
    ["no seat lists", {}, { balconyTaken: 0, stallsTaken: 0, balconyLeft: 178, stallsLeft: 429 }],
    [
      "seats in both sections",
      { BookingSeatNumbersBuser: ids("AD", 3), BookingSeatNumbers: ids("BC", 10) },
      { balconyTaken: 3, stallsTaken: 10, balconyLeft: 175, stallsLeft: 419 },
    ],
    [
      "more balcony seats than the page counts",
      { BookingSeatNumbersBuser: ids("A", 180) },
      { balconyTaken: 180, stallsTaken: 0, balconyLeft: -2, stallsLeft: 429 },
    ],
  ])("%s", (_, fields, counts) => {
    expect(seatCounts(showRecord(fields))).toEqual(counts);
  });
});
