// The seat boxes of one map, built and restyled straight in the DOM: hundreds of fixed boxes
// whose only change is their state, which React would spend most of a first paint diffing.
// Each box is one element copied from a prototype, its look a class of the one stylesheet.
// The tiles in sight are drawn first; the rest follow a slice at a time, in idle time.
import type { PlacedLayout } from "./seat_layouts";
import { tileOverlaps, tilesOf, type MapArea, type PlacedTile } from "./seat_tiles";

export type SeatState = "free" | "taken" | "selected" | "reserved";

export type StateOf = (seatId: string) => SeatState;

export interface SeatBoxes {
  /** Draws the tiles reaching into the area (in map coordinates) not drawn yet, at once. */
  drawArea(area: MapArea): void;
  /** Draws the seats not drawn yet, a slice at a time, in the browser's idle time. */
  drawRemaining(): void;
  /** Draws every seat not drawn yet, at once. */
  drawAll(): void;
  /** Gives the drawn seats (only `seatIds`, where given) their state; unchanged ones are not touched. */
  restyle(stateOf: StateOf, seatIds?: Iterable<string>): void;
  /** The seat's box, once drawn. */
  boxOf(seatId: string): HTMLElement | undefined;
  /** Makes the seat the map's one tab stop (a roving tab index), taking it from the other. */
  makeTabStop(seatId: string): void;
  /** Stops the drawing left for later. */
  stop(): void;
}

export const seatIdAttribute = "data-seat";

/** The classes of the one stylesheet the boxes are drawn with. */
export const seatClasses = {
  tile: "seat-tile",
  box: "seat-box",
  taken: "seat-taken",
  selected: "seat-selected",
} as const;

/** A slice of the drawing left for later takes about this long at most. */
const sliceMillis = 4;

const classOfState: Record<SeatState, string> = {
  free: seatClasses.box,
  reserved: seatClasses.box,
  taken: `${seatClasses.box} ${seatClasses.taken}`,
  selected: `${seatClasses.box} ${seatClasses.selected}`,
};

/** What a screen reader says of a seat: its label and whether it is free, taken, selected or reserved. */
export function seatName(seatId: string, state: SeatState): string {
  return `${seatId}, ${state}`;
}

interface DrawnSeat {
  readonly box: HTMLElement;
  state: SeatState;
}

function applyState(box: HTMLElement, seatId: string, state: SeatState): void {
  box.className = classOfState[state];
  box.setAttribute("aria-label", seatName(seatId, state));
}

/**
 * A box with what every seat has. A tappable seat is a button the keyboard reaches through
 * the map's one tab stop.
 */
function prototypeBox(tappable: boolean): HTMLElement {
  const box = document.createElement("div");
  box.className = seatClasses.box;
  box.setAttribute("role", tappable ? "button" : "img");
  if (tappable) box.tabIndex = -1;
  return box;
}

/**
 * The layout's seats for the container, in the state `stateOf` gives; none is drawn until
 * asked, a part of the map or all of it.
 */
export function createSeatBoxes(
  container: HTMLElement,
  placed: PlacedLayout,
  stateOf: StateOf,
  tappable: boolean,
): SeatBoxes {
  const tiles = tilesOf(placed);
  const tileBoxes: (HTMLElement | null)[] = tiles.map(() => null);
  const drawn = new Map<string, DrawnSeat>();
  const prototype = prototypeBox(tappable);
  let currentState = stateOf;
  let tabStop = tappable ? placed.rows[0]?.seats[0]?.seatId : undefined;
  let nextTile = 0;
  let cancelSlice: (() => void) | undefined;

  const seatBox = (seatId: string, left: number): HTMLElement => {
    const box = prototype.cloneNode(true) as HTMLElement;
    box.setAttribute(seatIdAttribute, seatId);
    box.style.left = `${left}px`;
    // "BM14" reads "M14": the stylesheet draws the section letter in no colour, keeping its place.
    box.textContent = seatId;
    const state = currentState(seatId);
    applyState(box, seatId, state);
    if (seatId === tabStop) box.tabIndex = 0;
    drawn.set(seatId, { box, state });
    return box;
  };

  const tileBox = (tile: PlacedTile): HTMLElement => {
    const box = document.createElement("div");
    box.className = seatClasses.tile;
    box.style.cssText = `left:${tile.left}px;top:${tile.top}px;width:${tile.width}px`;
    box.append(...tile.seats.map((seat) => seatBox(seat.seatId, seat.left - tile.left)));
    return box;
  };

  // In reading order whichever pass draws it: before the next tile already drawn.
  const drawTile = (index: number) => {
    if (tileBoxes[index]) return;
    const box = tileBox(tiles[index]);
    let next: HTMLElement | null = null;
    for (let later = index + 1; later < tiles.length && !next; later++) next = tileBoxes[later];
    container.insertBefore(box, next);
    tileBoxes[index] = box;
  };

  /** Draws the next tile not drawn yet; false once all are. */
  const drawNext = (): boolean => {
    while (nextTile < tiles.length && tileBoxes[nextTile]) nextTile++;
    if (nextTile >= tiles.length) return false;
    drawTile(nextTile);
    return true;
  };

  container.replaceChildren();

  const stopSlices = () => {
    cancelSlice?.();
    cancelSlice = undefined;
  };

  return {
    drawArea(area) {
      tiles.forEach((tile, index) => {
        if (tileOverlaps(tile, area)) drawTile(index);
      });
    },
    drawRemaining() {
      stopSlices();
      const slice = (millis: number) => {
        const until = performance.now() + Math.min(millis, sliceMillis);
        while (drawNext()) {
          if (performance.now() >= until) {
            cancelSlice = whenIdle(slice);
            return;
          }
        }
        cancelSlice = undefined;
      };
      cancelSlice = whenIdle(slice);
    },
    drawAll() {
      stopSlices();
      while (drawNext());
    },
    restyle(nextStateOf, seatIds) {
      currentState = nextStateOf;
      const restyleOne = (seatId: string, seat: DrawnSeat) => {
        const state = nextStateOf(seatId);
        if (state === seat.state) return;
        applyState(seat.box, seatId, state);
        seat.state = state;
      };
      if (seatIds === undefined) {
        for (const [seatId, seat] of drawn) restyleOne(seatId, seat);
        return;
      }
      for (const seatId of seatIds) {
        const seat = drawn.get(seatId);
        if (seat) restyleOne(seatId, seat);
      }
    },
    boxOf(seatId) {
      return drawn.get(seatId)?.box;
    },
    makeTabStop(seatId) {
      if (seatId === tabStop || !drawn.has(seatId)) return;
      if (tabStop !== undefined) {
        const previous = drawn.get(tabStop)?.box;
        if (previous) previous.tabIndex = -1;
      }
      drawn.get(seatId)!.box.tabIndex = 0;
      tabStop = seatId;
    },
    stop: stopSlices,
  };
}

/** Idle time waits at most this long for work left for later. */
const longestIdleWaitMillis = 500;

/**
 * Runs `work` with the milliseconds it may take: in the browser's idle time, after the frames
 * and messages waiting; where there is no idle callback, once the next frame has been painted.
 * Returns the cancel.
 */
function whenIdle(work: (millis: number) => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const idle = requestIdleCallback((deadline) => work(deadline.timeRemaining()), {
      timeout: longestIdleWaitMillis,
    });
    return () => cancelIdleCallback(idle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => work(sliceMillis));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The seat id of a tapped box, or of the box a tapped label belongs to. */
export function tappedSeatId(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  return target.closest(`[${seatIdAttribute}]`)?.getAttribute(seatIdAttribute) ?? null;
}
