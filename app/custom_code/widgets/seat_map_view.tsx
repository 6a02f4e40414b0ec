// The one renderer of every seat map: the rows of a layout with their aisles and spacers,
// each row centred on the widest. Seats redraw only when their own look changes, so a live
// change of a few taken seats touches only those boxes.
import { memo, useCallback, useEffect, useRef } from "react";
import {
  layoutWidth,
  seatBoxSize,
  seatIdsOfRow,
  seatMargin,
  type SeatLayout,
  type SeatRowSpec,
} from "./seat_layouts";
import { SeatLabel } from "./seat_label";

export interface SeatLook {
  readonly fill: string;
  readonly labelColour: string;
}

interface SeatMapViewProps {
  layout: SeatLayout;
  lookOf: (seatId: string) => SeatLook;
  /** Absent: a view-only map, whose seats ignore taps. */
  onSeatTap?: (seatId: string) => void;
}

interface SeatBoxProps {
  seatId: string;
  fill: string;
  labelColour: string;
  onTap?: (seatId: string) => void;
}

// One stylesheet for every box keeps each seat down to its two colours.
const seatBoxCss = `
.seat-box {
  box-sizing: border-box;
  flex: none;
  width: ${seatBoxSize}px;
  height: ${seatBoxSize}px;
  margin: ${seatMargin}px;
  border-radius: 10px;
  border: 1px solid #000000;
  font-size: 10px;
  display: flex;
  align-items: center;
  justify-content: center;
  user-select: none;
}
.seat-box[role="button"] { cursor: pointer; }
`;

const SeatBox = memo(function SeatBox({ seatId, fill, labelColour, onTap }: SeatBoxProps) {
  return (
    <div
      className="seat-box"
      data-seat={seatId}
      role={onTap ? "button" : undefined}
      aria-label={seatId}
      onClick={onTap ? () => onTap(seatId) : undefined}
      style={{ backgroundColor: fill, color: labelColour }}
    >
      <SeatLabel seatId={seatId} />
    </div>
  );
});

function SeatRow({
  spec,
  width,
  lookOf,
  onTap,
}: {
  spec: SeatRowSpec;
  width: number;
  lookOf: (seatId: string) => SeatLook;
  onTap?: (seatId: string) => void;
}) {
  const gaps = new Set(spec.gapsBefore);
  return (
    <div data-row={spec.name} style={{ display: "flex", justifyContent: "center", width }}>
      {seatIdsOfRow(spec).flatMap((seatId, index) => {
        const look = lookOf(seatId);
        const box = (
          <SeatBox
            key={seatId}
            seatId={seatId}
            fill={look.fill}
            labelColour={look.labelColour}
            onTap={onTap}
          />
        );
        if (!gaps.has(index + 1)) return [box];
        return [<div key={`${seatId}-gap`} style={{ flex: "none", width: spec.gapWidth }} />, box];
      })}
    </div>
  );
}

export function SeatMapView({ layout, lookOf, onSeatTap }: SeatMapViewProps) {
  // One tap handler for the map's whole life keeps the seat boxes' props stable.
  const tapRef = useRef(onSeatTap);
  useEffect(() => {
    tapRef.current = onSeatTap;
  });
  const stableTap = useCallback((seatId: string) => tapRef.current?.(seatId), []);
  const width = layoutWidth(layout);
  return (
    <div data-testid={`seat-map-${layout.section}`} style={{ width }}>
      <style href="korvi-seat-box" precedence="default">
        {seatBoxCss}
      </style>
      {layout.rows.map((spec) => (
        <div key={spec.name}>
          <SeatRow
            spec={spec}
            width={width}
            lookOf={lookOf}
            onTap={onSeatTap ? stableTap : undefined}
          />
          {spec.spacerAfter > 0 && <div style={{ height: spec.spacerAfter }} />}
        </div>
      ))}
    </div>
  );
}
