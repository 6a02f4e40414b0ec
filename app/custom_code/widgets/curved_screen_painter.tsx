import { seatColours } from "./seat_colours";

/**
 * The screen band: an arch from the bottom corners whose quadratic curve is pulled toward the
 * top middle, so its apex reaches half the height. It stretches to its box's width.
 */
export function CurvedScreenPainter({ height }: { height: number }) {
  return (
    <svg
      data-testid="curved-screen"
      width="100%"
      height={height}
      viewBox={`0 0 100 ${height}`}
      preserveAspectRatio="none"
      style={{ display: "block" }}
      aria-hidden
    >
      <path d={`M0 ${height} Q50 0 100 ${height} L0 ${height} Z`} fill={seatColours.screenBand} />
    </svg>
  );
}
