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

function applyLook(box: HTMLElement, look: SeatLook): void {
  box.style.backgroundColor = look.fill;
  box.style.color = look.labelColour;
}

function seatBox(seatId: string, left: number, tappable: boolean): HTMLElement {
  const box = document.createElement("div");
  box.className = "seat-box";
  box.setAttribute(seatIdAttribute, seatId);
  if (tappable) box.setAttribute("role", "button");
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
        applyLook(box, look);
        drawn.push({ seatId: seat.seatId, box, look });
        rowBoxes[rowIndex].insertBefore(box, rightNeighbour);
        boxes[index] = box;
        rightNeighbour = box;
      }
    });
  };

  draw(firstView ? (seat, top) => overlaps(seat, top, firstView) : () => true);
  container.replaceChildren(...rowBoxes);

  return {
    drawRemaining() {
      draw(() => true);
    },
    restyle(nextLookOf) {
      currentLook = nextLookOf;
      for (const seat of drawn) {
        const look = nextLookOf(seat.seatId);
        if (look.fill === seat.look.fill && look.labelColour === seat.look.labelColour) continue;
        applyLook(seat.box, look);
        seat.look = look;
      }
    },
  };
}

/** The seat id of a tapped box, or of the box a tapped label belongs to. */
export function tappedSeatId(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  return target.closest(`[${seatIdAttribute}]`)?.getAttribute(seatIdAttribute) ?? null;
}
