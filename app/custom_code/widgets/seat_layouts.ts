// The auditorium's two sections as data: every seat map draws from these tables, and the
// booking rules check seat ids against them.

/** One row of seats, numbered from 1 at the left. */
export interface SeatRowSpec {
  /** The section letter and the row letter, e.g. "BM"; a seat id is this plus the number. */
  readonly name: string;
  readonly seats: number;
  /** Seat numbers that have an empty aisle of `gapWidth` just before them. */
  readonly gapsBefore: readonly number[];
  readonly gapWidth: number;
  /** Vertical space after the row; 0 for none. */
  readonly spacerAfter: number;
}

export interface SeatLayout {
  readonly section: SeatSection;
  /** Top to bottom; the last row is the one nearest the screen. */
  readonly rows: readonly SeatRowSpec[];
  readonly screenBandHeight: number;
}

export type SeatSection = "stalls" | "balcony";

/** The box is 40 by 40 with a margin of 5 on every side. */
export const seatBoxSize = 40;
export const seatMargin = 5;
export const seatPitch = seatBoxSize + 2 * seatMargin;

function row(
  name: string,
  seats: number,
  gapWidth: number,
  gapsBefore: readonly number[],
  spacerAfter = 0,
): SeatRowSpec {
  return { name, seats, gapWidth, gapsBefore, spacerAfter };
}

const stallsAisles = [13, 23];

export const stallsLayout: SeatLayout = {
  section: "stalls",
  screenBandHeight: 50,
  rows: [
    row("BM", 27, 520, [14]),
    row("BL", 32, 80, [13, 17, 21], 40),
    row("BK", 34, 80, stallsAisles),
    row("BJ", 34, 80, stallsAisles),
    row("BI", 34, 80, stallsAisles),
    row("BH", 34, 80, stallsAisles, 40),
    row("BG", 34, 80, stallsAisles),
    row("BF", 34, 80, stallsAisles),
    row("BE", 34, 80, stallsAisles, 40),
    row("BD", 34, 80, stallsAisles),
    row("BC", 34, 80, stallsAisles),
    row("BB", 34, 80, stallsAisles),
    row("BA", 34, 80, stallsAisles),
  ],
};

const balconyAisles = [9, 19];

export const balconyLayout: SeatLayout = {
  section: "balcony",
  screenBandHeight: 100,
  rows: [
    row("AH", 17, 500, [11]),
    row("AG", 15, 580, [9], 20),
    row("AF", 22, 150, [9, 15]),
    row("AE", 26, 70, balconyAisles),
    row("AD", 26, 70, balconyAisles, 20),
    row("AC", 26, 70, balconyAisles),
    row("AB", 26, 70, balconyAisles),
    row("AA", 26, 70, balconyAisles),
  ],
};

export function layoutOf(section: SeatSection): SeatLayout {
  return section === "stalls" ? stallsLayout : balconyLayout;
}

/** The row's seat ids from left to right. */
export function seatIdsOfRow(spec: SeatRowSpec): string[] {
  return Array.from({ length: spec.seats }, (_, i) => `${spec.name}${i + 1}`);
}

export function rowWidth(spec: SeatRowSpec): number {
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

function placeRow(spec: SeatRowSpec, mapWidth: number, top: number): PlacedRow {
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

export function seatCount(layout: SeatLayout): number {
  return layout.rows.reduce((sum, spec) => sum + spec.seats, 0);
}

const seatSets = new Map<SeatLayout, ReadonlySet<string>>();

/** Every seat id of the section, for membership tests. */
export function seatIdSet(layout: SeatLayout): ReadonlySet<string> {
  let ids = seatSets.get(layout);
  if (!ids) {
    ids = new Set(layout.rows.flatMap(seatIdsOfRow));
    seatSets.set(layout, ids);
  }
  return ids;
}
