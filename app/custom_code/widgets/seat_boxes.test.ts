// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSeatBoxes, type SeatState, type StateOf } from "./seat_boxes";
import { seatInDirection } from "./seat_keys";
import { seatIdsOfRow } from "../../domain/seat_plans";
import {
  balconyLayout,
  placeLayout,
  seatPitch,
  stallsLayout,
  type PlacedLayout,
} from "./seat_layouts";
import { tileMaxWidth, tilesOf } from "./seat_tiles";

/**
 * Ids come back in document order, so comparing these lists checks where each tile was inserted as
 * well as which seats exist.
 */
const idsOf = (parent: ParentNode) =>
  [...parent.querySelectorAll("[data-seat]")].map((box) => box.getAttribute("data-seat"));

const allFree = (): SeatState => "free";

/**
 * The host is never attached to the page. `drawAll` works synchronously, so every box exists on
 * return and no timers need stepping.
 */
function drawnMap(tappable = true) {
  const host = document.createElement("div");
  const seats = createSeatBoxes(host, placeLayout(stallsLayout), allFree, tappable);
  seats.drawAll();
  return { host, seats };
}

// Restores the clock even when an expectation throws midway, so faked timers cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe("tiles", () => {
  it.each([
    ["stalls", placeLayout(stallsLayout)],
    ["balcony", placeLayout(balconyLayout)],
  ])("%s: every seat once, in reading order, each tile within its width", (_, placed) => {
    const tiles = tilesOf(placed);
    // Comparing the flattened lists whole makes a missing, repeated or misplaced seat fail,
    // wherever the tiles are cut.
    expect(tiles.flatMap((tile) => tile.seats.map((seat) => seat.seatId))).toEqual(
      placed.rows.flatMap((row) => row.seats.map((seat) => seat.seatId)),
    );
    for (const tile of tiles) {
      expect(tile.width).toBeLessThanOrEqual(tileMaxWidth);
      const last = tile.seats.at(-1)!;
      // A tile must start at its first seat and end one pitch (50 pixels) past its last seat's
      // left edge, because the seats inside are positioned relative to the tile.
      expect([tile.seats[0].left, last.left + seatPitch]).toEqual([
        tile.left,
        tile.left + tile.width,
      ]);
    }
  });
});

describe("drawing the seats in sight first", () => {
  const placed = placeLayout(stallsLayout);
  // The top left corner: the first two rows, and the seats reaching into the first 300 pixels.
  const corner = { left: 0, top: 0, right: 300, bottom: 60 };

  // Without an idle callback, each slice waits for a frame and then a timeout, so a single step
  // may not finish a slice.
  function stepFrames(frames: number) {
    for (let frame = 0; frame < frames; frame++) vi.advanceTimersToNextFrame();
  }

  it("draws the tiles reaching into an area, then the rest in reading order", () => {
    // The clock is faked before anything is scheduled, so the drawing left for later runs only
    // when the test steps it.
    vi.useFakeTimers();
    const host = document.createElement("div");
    const seats = createSeatBoxes(host, placed, allFree, true);
    seats.drawArea(corner);
    // Comparing only top and left is enough here: the corner starts at 0, 0, so no tile can end
    // before it begins. BM at top 0 and BL at 50 pass the limit of 60; BK at 140 does not.
    const inSight = tilesOf(placed)
      .filter((tile) => tile.top < corner.bottom && tile.left < corner.right)
      .flatMap((tile) => tile.seats.map((seat) => seat.seatId));
    expect(idsOf(host)).toEqual(inSight);

    seats.drawRemaining();
    // `drawRemaining` only schedules work, so nothing new may appear until frames pass.
    expect(idsOf(host)).toEqual(inSight);
    // A slice draws at least one tile before it checks the time, so 13 rows times 10 gives 130
    // frames, a generous allowance.
    stepFrames(placed.rows.length * 10);
    expect(idsOf(host)).toEqual(stallsLayout.rows.flatMap(seatIdsOfRow));
  });

  it("gives seats drawn later the state of the latest change", () => {
    const host = document.createElement("div");
    const seats = createSeatBoxes(host, placed, allFree, true);
    seats.drawArea(corner);
    // BL1, at left 15 and top 50, is already drawn and must be recoloured; BA34, in the row at top
    // 720, is drawn afterwards and must start out taken.
    const latest: StateOf = (id) => (id === "BA34" || id === "BL1" ? "taken" : "free");
    seats.restyle(latest);
    seats.drawAll();
    const classOf = (id: string) => seats.boxOf(id)!.className;
    expect([classOf("BA34"), classOf("BL1"), classOf("BA1")]).toEqual([
      "seat-box seat-taken",
      "seat-box seat-taken",
      "seat-box",
    ]);
  });
});

describe("seats for assistive technology and the keyboard", () => {
  it("names each seat with its label and state, and renames only the seats whose state changed", () => {
    const { seats } = drawnMap();
    const name = (id: string) => seats.boxOf(id)!.getAttribute("aria-label");
    expect([name("BA1"), seats.boxOf("BA1")!.textContent]).toEqual(["BA1, free", "BA1"]);
    const untouched = seats.boxOf("BA3")!;
    // The spy goes on after the first drawing, so it counts only what `restyle` does to a seat
    // that stays free.
    const setAttribute = vi.spyOn(untouched, "setAttribute");
    // Reserved and free share the same class, so for BA4 the accessible name is what shows the
    // change.
    const states: Record<string, SeatState> = { BA1: "taken", BA2: "selected", BA4: "reserved" };
    seats.restyle((id: string) => states[id] ?? "free");
    expect(["BA1", "BA2", "BA3", "BA4"].map(name)).toEqual([
      "BA1, taken",
      "BA2, selected",
      "BA3, free",
      "BA4, reserved",
    ]);
    expect(setAttribute).not.toHaveBeenCalled();
  });

  it("gives the map one tab stop, which moves with the focus", () => {
    const { host, seats } = drawnMap();
    const stops = () =>
      [...host.querySelectorAll('[tabindex="0"]')].map((stop) => stop.getAttribute("data-seat"));
    // The stop starts on the first seat of the top row; the other boxes carry -1, which this
    // selector does not match.
    expect(stops()).toEqual(["BM1"]);
    seats.makeTabStop("BC4");
    expect(stops()).toEqual(["BC4"]);
  });

  it("leaves a view-only map out of the tab order", () => {
    const { host, seats } = drawnMap(false);
    // A view-only box gets no tabindex attribute at all, not even -1, so the query looks for the
    // bare attribute.
    expect(host.querySelectorAll("[tabindex]")).toHaveLength(0);
    expect(seats.boxOf("BA1")!.getAttribute("role")).toBe("img");
  });
});

describe("the arrow keys", () => {
  const stalls = placeLayout(stallsLayout);
  const leftOf = (placed: PlacedLayout, id: string) =>
    placed.rows.flatMap((row) => row.seats).find((seat) => seat.seatId === id)!.left;

  it.each([
    // Along a row, across its aisles, and not past its ends.
    ["BB5", "ArrowLeft", "BB4"],
    ["BB12", "ArrowRight", "BB13"],
    ["BB1", "ArrowLeft", null],
    ["BB34", "ArrowRight", null],
    // The rows run from the back of the hall, drawn first, to the screen: BC is above BB.
    ["BB5", "ArrowUp", "BC5"],
    ["BB5", "ArrowDown", "BA5"],
    ["BA5", "ArrowDown", null],
    ["BM1", "ArrowUp", null],
    ["BB5", "Tab", null],
  ])("from %s, %s leads to %s", (from, key, to) => {
    // A null result means the key moves nothing, whether the seat is at an edge or the key is not
    // an arrow.
    expect(seatInDirection(stalls, from, key)).toBe(to);
  });

  it("goes up or down to the nearest seat where the rows differ", () => {
    // BM has 27 seats around a wide aisle; BL below it has 32.
    const from = "BL20";
    const up = seatInDirection(stalls, from, "ArrowUp")!;
    const distance = Math.abs(leftOf(stalls, up) - leftOf(stalls, from));
    // Row 0 is BM, directly above BL. Checking every seat in it proves none is closer than the
    // chosen one, while still allowing a tie.
    for (const seat of stalls.rows[0].seats) {
      expect(Math.abs(seat.left - leftOf(stalls, from))).toBeGreaterThanOrEqual(distance);
    }
  });
});
