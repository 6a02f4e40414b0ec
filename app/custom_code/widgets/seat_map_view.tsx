// The one renderer of every seat map. Seat positions come worked out from the layout, so each
// tile of seats is an absolutely placed box whose seats follow one another, and the browser
// lays out nothing but fixed squares.
// The boxes themselves are drawn by `createSeatBoxes`, without reading the page's layout; a
// change recolours only the seats whose state changed, and taken seats arriving live do so
// without a render.
import {
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { createSeatBoxes, tappedSeatId, type SeatBoxes, type StateOf } from "./seat_boxes";
import { seatInDirection } from "./seat_keys";
import { balconyLayout, placeLayout, stallsLayout, type SeatLayout } from "./seat_layouts";
import { mapClassOf } from "./seat_map_styles";
import { tilesOf } from "./seat_tiles";
import type { TakenSeats } from "./use_taken_seats";

export type { SeatState } from "./seat_boxes";

interface SeatMapViewProps {
  layout: SeatLayout;
  /** Each seat's state, reading `taken` as it is now; a new function when others changed. */
  stateOf: StateOf;
  /** The show's taken seats: their changes recolour the seats at once. */
  taken: TakenSeats;
  /** Absent: a view-only map, whose seats ignore taps. */
  onSeatTap?: (seatId: string) => void;
}

// Both sections' seats and tiles are placed as this code loads, not as a map opens.
for (const layout of [stallsLayout, balconyLayout]) tilesOf(placeLayout(layout));

/** The seats out of sight wait this long at most for the taken seats to arrive. */
const longestWaitForTaken = 1000;

/**
 * Draws the seats inside the part of the map the scroll box shows, as its size comes from the
 * browser's own layout before the frame is painted, so nothing is measured; whatever is
 * scrolled to first draws everything. Without a way to observe sizes, draws every seat now.
 */
function drawInSight(seats: SeatBoxes, scrollBox: HTMLElement): () => void {
  if (typeof ResizeObserver === "undefined") {
    seats.drawAll();
    return () => {};
  }
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    seats.drawArea({ left: 0, top: 0, right: width, bottom: height });
  });
  observer.observe(scrollBox);
  const onScroll = () => seats.drawAll();
  scrollBox.addEventListener("scroll", onScroll, { once: true, passive: true });
  return () => {
    observer.disconnect();
    scrollBox.removeEventListener("scroll", onScroll);
  };
}

export function SeatMapView({ layout, stateOf, taken, onSeatTap }: SeatMapViewProps) {
  const map = useRef<HTMLDivElement>(null);
  const seatHost = useRef<HTMLDivElement>(null);
  const boxes = useRef<SeatBoxes | null>(null);
  const placed = placeLayout(layout);
  const tappable = onSeatTap !== undefined;
  // The boxes are built once from the states of that moment; later states only recolour them.
  const currentStateOf = useRef(stateOf);
  currentStateOf.current = stateOf;

  useLayoutEffect(() => {
    const host = seatHost.current;
    const scrollBox = map.current?.parentElement;
    if (!host || !scrollBox) return;
    const seats = createSeatBoxes(host, placed, currentStateOf.current, tappable);
    boxes.current = seats;
    const stopDrawingInSight = drawInSight(seats, scrollBox);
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
      stopDrawingInSight();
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

  const mapClass = mapClassOf(layout.section);
  return (
    <div
      ref={map}
      data-testid={mapClass}
      className={mapClass}
      style={{
        position: "relative",
        width: placed.width,
        height: placed.height,
        contain: "strict",
      }}
    >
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
