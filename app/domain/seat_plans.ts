// The auditorium's two sections as data: which rows, how many seats, where the aisles fall.
// The booking rules check seat ids against these plans; the seat maps draw them.

export type SeatSection = "stalls" | "balcony";

/** One row of seats, numbered from 1 at the left. */
export interface SeatRowSpec {
  /** The section letter and the row letter, e.g. "BM"; a seat id is this plus the number. */
  readonly name: string;
  readonly seats: number;
  /** Seat numbers that have an aisle just before them. */
  readonly gapsBefore: readonly number[];
}

export interface SeatPlan {
  readonly section: SeatSection;
  /** Top to bottom; the last row is the one nearest the screen. */
  readonly rows: readonly SeatRowSpec[];
}

function row(name: string, seats: number, gapsBefore: readonly number[]): SeatRowSpec {
  return { name, seats, gapsBefore };
}

const stallsAisles = [13, 23];

export const stallsPlan: SeatPlan = {
  section: "stalls",
  rows: [
    row("BM", 27, [14]),
    row("BL", 32, [13, 17, 21]),
    ...["BK", "BJ", "BI", "BH", "BG", "BF", "BE", "BD", "BC", "BB", "BA"].map((name) =>
      row(name, 34, stallsAisles),
    ),
  ],
};

const balconyAisles = [9, 19];

export const balconyPlan: SeatPlan = {
  section: "balcony",
  rows: [
    row("AH", 17, [11]),
    row("AG", 15, [9]),
    row("AF", 22, [9, 15]),
    ...["AE", "AD", "AC", "AB", "AA"].map((name) => row(name, 26, balconyAisles)),
  ],
};

export function layoutOf(section: SeatSection): SeatPlan {
  return section === "stalls" ? stallsPlan : balconyPlan;
}

/** The row's seat ids from left to right. */
export function seatIdsOfRow(spec: SeatRowSpec): string[] {
  return Array.from({ length: spec.seats }, (_, i) => `${spec.name}${i + 1}`);
}

export function seatCount(plan: SeatPlan): number {
  return plan.rows.reduce((sum, spec) => sum + spec.seats, 0);
}

const seatSets = new Map<SeatPlan, ReadonlySet<string>>();

/** Every seat id of the section, for membership tests. */
export function seatIdSet(plan: SeatPlan): ReadonlySet<string> {
  let ids = seatSets.get(plan);
  if (!ids) {
    ids = new Set(plan.rows.flatMap(seatIdsOfRow));
    seatSets.set(plan, ids);
  }
  return ids;
}
