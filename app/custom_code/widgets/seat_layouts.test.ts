/*
 * Checks the stalls and balcony layouts against figures written out by hand: seats per row,
 * totals, widths, spacers and seat numbering. The layouts combine a plan with drawing sizes, so a
 * change to either side shows up here.
 */
import { describe, expect, it } from "vitest";
import { seatCount, seatIdSet, seatIdsOfRow } from "../../domain/seat_plans";
import {
  balconyLayout,
  layoutWidth,
  rowWidth,
  stallsLayout,
  type SeatLayout,
} from "./seat_layouts";

function seatsPerRow(layout: SeatLayout): Record<string, number> {
  return Object.fromEntries(layout.rows.map((spec) => [spec.name, spec.seats]));
}

describe("section layouts", () => {
  it.each([
    [
      "stalls",
      stallsLayout,
      433,
      {
        BM: 27,
        BL: 32,
        BK: 34,
        BJ: 34,
        BI: 34,
        BH: 34,
        BG: 34,
        BF: 34,
        BE: 34,
        BD: 34,
        BC: 34,
        BB: 34,
        BA: 34,
      },
      1870,
    ],
    [
      "balcony",
      balconyLayout,
      184,
      { AH: 17, AG: 15, AF: 22, AE: 26, AD: 26, AC: 26, AB: 26, AA: 26 },
      1440,
    ],
  ])(
    "%s: seats per row top to bottom, in all, and the map width",
    (_, layout, total, rows, width) => {
      // Comparing entries rather than objects makes the row order count, since `toEqual` ignores
      // the order of keys.
      expect(Object.entries(seatsPerRow(layout))).toEqual(Object.entries(rows));
      expect(seatCount(layout)).toBe(total);
      // The set drops duplicates, so reaching the full total shows that no seat id repeats.
      expect(seatIdSet(layout).size).toBe(total);
      expect(layoutWidth(layout)).toBe(width);
    },
  );

  it("puts the row nearest the screen last and the spacers after the listed rows", () => {
    const spacers = (layout: SeatLayout) =>
      layout.rows
        .filter((spec) => spec.spacerAfter > 0)
        .map((spec) => [spec.name, spec.spacerAfter]);
    expect(stallsLayout.rows.at(-1)?.name).toBe("BA");
    expect(balconyLayout.rows.at(-1)?.name).toBe("AA");
    expect(spacers(stallsLayout)).toEqual([
      ["BL", 40],
      ["BH", 40],
      ["BE", 40],
    ]);
    expect(spacers(balconyLayout)).toEqual([
      ["AG", 20],
      ["AD", 20],
    ]);
  });

  // Widths are seats times the 50 pixel pitch plus aisles: BM gives 1350 + 520 = 1870, which is
  // also the stalls map's width.
  it.each([
    ["BM", 27 * 50 + 520],
    ["BL", 32 * 50 + 3 * 80],
    ["AH", 17 * 50 + 500],
    ["AF", 22 * 50 + 2 * 150],
  ])("row %s is %i wide", (name, width) => {
    const spec = [...stallsLayout.rows, ...balconyLayout.rows].find((r) => r.name === name)!;
    expect(rowWidth(spec)).toBe(width);
  });

  it("numbers seats from 1 at the left without leading zeros", () => {
    const ah = balconyLayout.rows[0];
    expect(seatIdsOfRow(ah)).toEqual(Array.from({ length: 17 }, (_, i) => `AH${i + 1}`));
    // The 11 is a seat number counted from 1: the aisle lies between AH10 and AH11.
    expect(ah.gapsBefore).toEqual([11]);
  });
});
