// The one renderer of every seat map. Seat positions come worked out from the layout, so each
// seat is a single absolutely placed box and the browser lays out nothing but fixed squares.
// The boxes themselves are drawn by `buildSeatBoxes`; a live change recolours only the seats
// whose look changed.
import {
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import {
  buildSeatBoxes,
  makeTabStop,
  seatInDirection,
  tappedSeatId,
  type MapArea,
  type SeatBoxes,
} from "./seat_boxes";
import { placeLayout, seatBoxSize, seatMargin, seatPitch, type SeatLayout } from "./seat_layouts";

export type SeatState = "free" | "taken" | "selected";

export interface SeatLook {
  readonly fill: string;
  readonly labelColour: string;
  /** Said with the seat's id to assistive technology. */
  readonly state: SeatState;
}

interface SeatMapViewProps {
  layout: SeatLayout;
  lookOf: (seatId: string) => SeatLook;
  /** Absent: a view-only map, whose seats ignore taps. */
  onSeatTap?: (seatId: string) => void;
}

// One stylesheet for every box keeps each seat down to its place and its two colours.
const seatBoxCss = `
.seat-row {
  position: absolute;
  left: 0;
  right: 0;
  height: ${seatPitch}px;
  contain: strict;
}
.seat-box {
  position: absolute;
  top: ${seatMargin}px;
  margin-left: ${seatMargin}px;
  box-sizing: border-box;
  width: ${seatBoxSize}px;
  height: ${seatBoxSize}px;
  border-radius: 10px;
  border: 1px solid #000000;
  font-size: 10px;
  line-height: ${seatBoxSize - 2}px;
  text-align: center;
  white-space: nowrap;
  overflow: hidden;
  user-select: none;
}
.seat-letter { font-weight: bold; }
.seat-box[role="button"] { cursor: pointer; }
.seat-box:focus-visible { outline: 2px solid #1D2429; outline-offset: -4px; }
`;

/** The part of the map inside the window now; none where the map has no size yet. */
function areaInSight(map: HTMLElement): MapArea | undefined {
  const rect = map.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return undefined;
  return {
    left: -rect.left,
    top: -rect.top,
    right: window.innerWidth - rect.left,
    bottom: window.innerHeight - rect.top,
  };
}

/** Runs `work` once the frame now being prepared has been painted. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function SeatMapView({ layout, lookOf, onSeatTap }: SeatMapViewProps) {
  const map = useRef<HTMLDivElement>(null);
  const seatHost = useRef<HTMLDivElement>(null);
  const boxes = useRef<SeatBoxes | null>(null);
  const placed = placeLayout(layout);
  const tappable = onSeatTap !== undefined;
  // The boxes are built once from the look of that moment; later looks only recolour them.
  const buildLook = useRef(lookOf);
  buildLook.current = lookOf;

  useLayoutEffect(() => {
    const host = seatHost.current;
    if (!host || !map.current) return;
    const firstView = areaInSight(map.current);
    const seats = buildSeatBoxes(host, placed, buildLook.current, tappable, firstView);
    boxes.current = seats;
    const cancel = afterPaint(() => seats.drawRemaining());
    return () => {
      cancel();
      boxes.current = null;
      host.replaceChildren();
    };
  }, [placed, tappable]);

  useLayoutEffect(() => {
    boxes.current?.restyle(lookOf);
  }, [lookOf]);

  const onClick = (event: MouseEvent) => {
    const seatId = tappedSeatId(event.target);
    if (seatId !== null) onSeatTap?.(seatId);
  };

  // From the keyboard: the arrows move between seats, Enter or Space taps the focused one.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      const seatId = tappedSeatId(event.target);
      if (seatId !== null) onSeatTap?.(seatId);
      return;
    }
    const next = seatInDirection(event.target, event.key);
    if (!next) return;
    event.preventDefault();
    next.focus();
  };

  const onFocus = (event: FocusEvent) => {
    if (seatHost.current && event.target instanceof HTMLElement) {
      makeTabStop(seatHost.current, event.target);
    }
  };

  return (
    <div
      ref={map}
      data-testid={`seat-map-${layout.section}`}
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
