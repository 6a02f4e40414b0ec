// The one renderer of every seat map. Seat positions come worked out from the layout, so each
// seat is a single absolutely placed box and the browser lays out nothing but fixed squares.
// The boxes themselves are drawn by `buildSeatBoxes`, without reading the page's layout; a
// change recolours only the seats whose state changed, and taken seats arriving live do so
// without a render.
import {
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import {
  buildSeatBoxes,
  screenArea,
  seatClasses,
  tappedSeatId,
  type SeatBoxes,
  type StateOf,
} from "./seat_boxes";
import { seatInDirection } from "./seat_keys";
import { placeLayout, seatBoxSize, seatMargin, seatPitch, type SeatLayout } from "./seat_layouts";
import { seatColours } from "./seat_colours";
import type { TakenSeats } from "./use_taken_seats";

export type { SeatState } from "./seat_boxes";

interface SeatMapViewProps {
  layout: SeatLayout;
  /** Each seat's state, reading `taken` as it is now; a new function when others changed. */
  stateOf: StateOf;
  /** The show's taken seats: their changes recolour the seats at once. */
  taken: TakenSeats;
  /** The fill of a selected seat. */
  selectedColour?: string;
  /** Absent: a view-only map, whose seats ignore taps. */
  onSeatTap?: (seatId: string) => void;
}

const { tile, box, letter, taken: takenClass, selected } = seatClasses;

// One stylesheet draws every box: a seat is its place, its label and one class for its state.
const seatBoxCss = `
.${tile} {
  position: absolute;
  height: ${seatPitch}px;
  contain: strict;
}
.${box} {
  position: absolute;
  top: ${seatMargin}px;
  margin-left: ${seatMargin}px;
  box-sizing: border-box;
  width: ${seatBoxSize}px;
  height: ${seatBoxSize}px;
  border-radius: 10px;
  border: 1px solid #000000;
  background-color: ${seatColours.free};
  color: #000000;
  font-size: 10px;
  line-height: ${seatBoxSize - 2}px;
  text-align: center;
}
.${letter} { font-weight: bold; color: transparent; }
.${takenClass} { background-color: ${seatColours.taken}; }
.${selected} { color: #FFFFFF; }
.${box}[role="button"] { cursor: pointer; user-select: none; }
.${box}:focus-visible { outline: 2px solid #1D2429; outline-offset: -4px; }
`;

/** The seats out of sight wait this long at most for the taken seats to arrive. */
const longestWaitForTaken = 1000;

export function SeatMapView({
  layout,
  stateOf,
  taken,
  selectedColour,
  onSeatTap,
}: SeatMapViewProps) {
  const seatHost = useRef<HTMLDivElement>(null);
  const boxes = useRef<SeatBoxes | null>(null);
  const placed = placeLayout(layout);
  const tappable = onSeatTap !== undefined;
  // The boxes are built once from the states of that moment; later states only recolour them.
  const currentStateOf = useRef(stateOf);
  currentStateOf.current = stateOf;

  useLayoutEffect(() => {
    const host = seatHost.current;
    if (!host) return;
    const seats = buildSeatBoxes(host, placed, currentStateOf.current, tappable, screenArea());
    boxes.current = seats;
    // The seats out of sight are drawn once the taken seats have been shown, so that their
    // drawing does not hold them up.
    let drawingLeft = true;
    const drawRemaining = () => {
      if (!drawingLeft) return;
      drawingLeft = false;
      clearTimeout(noTaken);
      seats.drawRemaining();
    };
    const noTaken = setTimeout(drawRemaining, longestWaitForTaken);
    const stopFollowing = taken.onChange((seatIds) => {
      seats.restyle(currentStateOf.current, seatIds);
      drawRemaining();
    });
    return () => {
      clearTimeout(noTaken);
      stopFollowing();
      seats.stop();
      boxes.current = null;
      host.replaceChildren();
    };
  }, [placed, tappable, taken]);

  useLayoutEffect(() => {
    boxes.current?.restyle(stateOf);
  }, [stateOf]);

  const onClick = (event: MouseEvent) => {
    const seatId = tappedSeatId(event.target);
    if (seatId !== null) onSeatTap?.(seatId);
  };

  // From the keyboard: the arrows move between seats, Enter or Space taps the focused one.
  const onKeyDown = (event: KeyboardEvent) => {
    const seatId = tappedSeatId(event.target);
    if (seatId === null) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onSeatTap?.(seatId);
      return;
    }
    const next = seatInDirection(placed, seatId, event.key);
    if (next === null) return;
    event.preventDefault();
    if (!boxes.current?.boxOf(next)) boxes.current?.drawAll();
    boxes.current?.boxOf(next)?.focus();
  };

  const onFocus = (event: FocusEvent) => {
    const seatId = tappedSeatId(event.target);
    if (seatId !== null) boxes.current?.makeTabStop(seatId);
  };

  const mapClass = `seat-map-${layout.section}`;
  return (
    <div
      data-testid={mapClass}
      className={mapClass}
      style={{
        position: "relative",
        width: placed.width,
        height: placed.height,
        contain: "strict",
      }}
    >
      <style href="korvi-seat-box" precedence="default">
        {seatBoxCss}
      </style>
      {selectedColour && (
        <style href={`korvi-${mapClass}`} precedence="default">
          {`.${mapClass} .${selected} { background-color: ${selectedColour}; }`}
        </style>
      )}
      <div
        ref={seatHost}
        role={tappable ? "group" : undefined}
        aria-label={tappable ? "Seats" : undefined}
        onClick={tappable ? onClick : undefined}
        onKeyDown={tappable ? onKeyDown : undefined}
        onFocus={tappable ? onFocus : undefined}
      />
    </div>
  );
}
