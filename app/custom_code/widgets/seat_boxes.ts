// The seat boxes of one map, built and restyled straight in the DOM: hundreds of fixed boxes
// whose only changes are two colours, which React would spend most of a first paint diffing.
// The seats in sight are drawn first; the rest follow once that view has been painted.
import { seatPitch, type PlacedLayout, type PlacedSeat } from "./seat_layouts";
import type { SeatLook } from "./seat_map_view";

/** A part of the map in its own coordinates. */
export interface MapArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SeatBoxes {
  /** Draws the seats left out of the first view. */
  drawRemaining(): void;
  /** Recolours the drawn boxes whose look changed; the others are not touched. */
  restyle(lookOf: (seatId: string) => SeatLook): void;
}

export const seatIdAttribute = "data-seat";

interface DrawnSeat {
  readonly seatId: string;
  readonly box: HTMLElement;
  look: SeatLook;
}

/** What a screen reader says of a seat: its id and whether it is free, taken or selected. */
function seatName(seatId: string, look: SeatLook): string {
  return `${seatId}, ${look.state}`;
}

function applyLook(box: HTMLElement, seatId: string, look: SeatLook): void {
  box.style.backgroundColor = look.fill;
  box.style.color = look.labelColour;
  box.setAttribute("aria-label", seatName(seatId, look));
}

function sameLook(one: SeatLook, other: SeatLook): boolean {
  return (
    one.fill === other.fill && one.labelColour === other.labelColour && one.state === other.state
  );
}

function seatBox(seatId: string, left: number, tappable: boolean): HTMLElement {
  const box = document.createElement("div");
  box.className = "seat-box";
  box.setAttribute(seatIdAttribute, seatId);
  // A tappable seat is a button the keyboard reaches through the map's one tab stop.
  box.setAttribute("role", tappable ? "button" : "img");
  if (tappable) box.tabIndex = -1;
  box.style.left = `${left}px`;
  // The section letter keeps its width but does not show, so "BM14" reads "M14".
  const letter = document.createElement("span");
  letter.className = "seat-letter";
  letter.style.color = "transparent";
  letter.textContent = seatId.slice(0, 1);
  box.append(letter, seatId.slice(1));
  return box;
}

function overlaps(seat: PlacedSeat, rowTop: number, area: MapArea): boolean {
  return (
    seat.left < area.right &&
    seat.left + seatPitch > area.left &&
    rowTop < area.bottom &&
    rowTop + seatPitch > area.top
  );
}

/**
 * Fills the container with the layout's rows, coloured by `lookOf`: with `firstView`, only
 * the seats inside it until `drawRemaining`; without, every seat at once.
 */
export function buildSeatBoxes(
  container: HTMLElement,
  placed: PlacedLayout,
  lookOf: (seatId: string) => SeatLook,
  tappable: boolean,
  firstView?: MapArea,
): SeatBoxes {
  const drawn: DrawnSeat[] = [];
  let currentLook = lookOf;
  const rowBoxes = placed.rows.map((row) => {
    const rowBox = document.createElement("div");
    rowBox.className = "seat-row";
    rowBox.setAttribute("data-row", row.name);
    rowBox.style.top = `${row.top}px`;
    return rowBox;
  });
  const seatBoxes = placed.rows.map((row) => row.seats.map((): HTMLElement | null => null));

  // Right to left, each new box goes before its right-hand neighbour, so a row stays in
  // seat order however many passes draw it.
  const draw = (include: (seat: PlacedSeat, rowTop: number) => boolean) => {
    placed.rows.forEach((row, rowIndex) => {
      const boxes = seatBoxes[rowIndex];
      let rightNeighbour: HTMLElement | null = null;
      for (let index = row.seats.length - 1; index >= 0; index--) {
        const seat = row.seats[index];
        const existing = boxes[index];
        if (existing || !include(seat, row.top)) {
          rightNeighbour = existing ?? rightNeighbour;
          continue;
        }
        const box = seatBox(seat.seatId, seat.left, tappable);
        const look = currentLook(seat.seatId);
        applyLook(box, seat.seatId, look);
        drawn.push({ seatId: seat.seatId, box, look });
        rowBoxes[rowIndex].insertBefore(box, rightNeighbour);
        boxes[index] = box;
        rightNeighbour = box;
      }
    });
  };

  draw(firstView ? (seat, top) => overlaps(seat, top, firstView) : () => true);
  container.replaceChildren(...rowBoxes);
  const firstSeat = container.querySelector<HTMLElement>(".seat-box");
  if (tappable && firstSeat) firstSeat.tabIndex = 0;

  return {
    drawRemaining() {
      draw(() => true);
    },
    restyle(nextLookOf) {
      currentLook = nextLookOf;
      for (const seat of drawn) {
        const look = nextLookOf(seat.seatId);
        if (sameLook(look, seat.look)) continue;
        applyLook(seat.box, seat.seatId, look);
        seat.look = look;
      }
    },
  };
}

/** A box's place across the map, as it was drawn. */
const leftOf = (box: HTMLElement) => parseFloat(box.style.left);

/** The box nearest to `left` among a row's boxes. */
function nearestInRow(row: Element | null, left: number): HTMLElement | null {
  if (!row) return null;
  let nearest: HTMLElement | null = null;
  for (const box of row.querySelectorAll<HTMLElement>(".seat-box")) {
    if (!nearest || Math.abs(leftOf(box) - left) < Math.abs(leftOf(nearest) - left)) {
      nearest = box;
    }
  }
  return nearest;
}

/** The seat an arrow key moves to from `box`; null at the map's edge or for another key. */
export function seatInDirection(box: HTMLElement, key: string): HTMLElement | null {
  const row = box.parentElement;
  switch (key) {
    case "ArrowLeft":
      return box.previousElementSibling as HTMLElement | null;
    case "ArrowRight":
      return box.nextElementSibling as HTMLElement | null;
    case "ArrowUp":
      return nearestInRow(row?.previousElementSibling ?? null, leftOf(box));
    case "ArrowDown":
      return nearestInRow(row?.nextElementSibling ?? null, leftOf(box));
    default:
      return null;
  }
}

/** Makes `box` the map's one tab stop (a roving tab index), taking it from the others. */
export function makeTabStop(container: HTMLElement, box: HTMLElement): void {
  if (box.tabIndex === 0) return;
  for (const stop of container.querySelectorAll<HTMLElement>('.seat-box[tabindex="0"]')) {
    stop.tabIndex = -1;
  }
  box.tabIndex = 0;
}

/** The seat id of a tapped box, or of the box a tapped label belongs to. */
export function tappedSeatId(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  return target.closest(`[${seatIdAttribute}]`)?.getAttribute(seatIdAttribute) ?? null;
}
