// The two sections' plans as the seat maps draw them: box sizes, aisle widths and spacers in
// CSS pixels, and every seat's place worked out once.

import {
  balconyPlan,
  seatIdsOfRow,
  stallsPlan,
  type SeatPlan,
  type SeatRowSpec,
  type SeatSection,
} from "../../domain/seat_plans";

/** A row as drawn: its aisles' width and the space after it. */
export interface SeatRowLayout extends SeatRowSpec {
  readonly gapWidth: number;
  /** Vertical space after the row; 0 for none. */
  readonly spacerAfter: number;
}

export interface SeatLayout {
  readonly section: SeatSection;
  /** Top to bottom; the last row is the one nearest the screen. */
  readonly rows: readonly SeatRowLayout[];
  readonly screenBandHeight: number;
}

/** The box is 40 by 40 with a margin of 5 on every side. */
export const seatBoxSize = 40;
export const seatMargin = 5;
export const seatPitch = seatBoxSize + 2 * seatMargin;

interface SectionSizes {
  readonly screenBandHeight: number;
  /** Every row's aisle width, by row name. */
  readonly gapWidth: Readonly<Record<string, number>>;
  /** The rows followed by a spacer, by row name. */
  readonly spacerAfter: Readonly<Record<string, number>>;
}

function drawn(plan: SeatPlan, sizes: SectionSizes): SeatLayout {
  return {
    section: plan.section,
    screenBandHeight: sizes.screenBandHeight,
    rows: plan.rows.map((spec) => ({
      ...spec,
      gapWidth: sizes.gapWidth[spec.name] ?? 0,
      spacerAfter: sizes.spacerAfter[spec.name] ?? 0,
    })),
  };
}

const stallsAisleWidths = Object.fromEntries(
  ["BK", "BJ", "BI", "BH", "BG", "BF", "BE", "BD", "BC", "BB", "BA"].map((name) => [name, 80]),
);

export const stallsLayout: SeatLayout = drawn(stallsPlan, {
  screenBandHeight: 50,
  gapWidth: { BM: 520, BL: 80, ...stallsAisleWidths },
  spacerAfter: { BL: 40, BH: 40, BE: 40 },
});

const balconyAisleWidths = Object.fromEntries(
  ["AE", "AD", "AC", "AB", "AA"].map((name) => [name, 70]),
);

export const balconyLayout: SeatLayout = drawn(balconyPlan, {
  screenBandHeight: 100,
  gapWidth: { AH: 500, AG: 580, AF: 150, ...balconyAisleWidths },
  spacerAfter: { AG: 20, AD: 20 },
});

export function rowWidth(spec: SeatRowLayout): number {
  return spec.seats * seatPitch + spec.gapsBefore.length * spec.gapWidth;
}

/** The widest row sets the map's width; the others are centred on it. */
export function layoutWidth(layout: SeatLayout): number {
  return Math.max(...layout.rows.map(rowWidth));
}

/** Where one seat's box sits in the map, margins included; one entry per seat, left to right. */
export interface PlacedSeat {
  readonly seatId: string;
  readonly left: number;
}

export interface PlacedRow {
  readonly name: string;
  readonly top: number;
  readonly seats: readonly PlacedSeat[];
}

export interface PlacedLayout {
  readonly width: number;
  readonly height: number;
  readonly rows: readonly PlacedRow[];
}

function placeRow(spec: SeatRowLayout, mapWidth: number, top: number): PlacedRow {
  const gaps = new Set(spec.gapsBefore);
  let left = (mapWidth - rowWidth(spec)) / 2;
  const seats = seatIdsOfRow(spec).map((seatId, index) => {
    if (gaps.has(index + 1)) left += spec.gapWidth;
    const seat = { seatId, left };
    left += seatPitch;
    return seat;
  });
  return { name: spec.name, top, seats };
}

const placedLayouts = new Map<SeatLayout, PlacedLayout>();

/** Every seat's position, worked out once per layout: the maps draw without measuring. */
export function placeLayout(layout: SeatLayout): PlacedLayout {
  let placed = placedLayouts.get(layout);
  if (!placed) {
    const width = layoutWidth(layout);
    let top = 0;
    const rows = layout.rows.map((spec) => {
      const row = placeRow(spec, width, top);
      top += seatPitch + spec.spacerAfter;
      return row;
    });
    placed = { width, height: top, rows };
    placedLayouts.set(layout, placed);
  }
  return placed;
}
