import type { ReactNode } from "react";
import { CurvedScreenPainter } from "./curved_screen_painter";

/**
 * The page every seat map draws on: a white box 90% of the screen high, the rows scrolling
 * both ways in the space left, then the caption "Screen", the band and the footer.
 */
export function SeatMapFrame({
  rows,
  screenBandHeight,
  footer,
}: {
  rows: ReactNode;
  screenBandHeight: number;
  footer?: ReactNode;
}) {
  return (
    <div style={{ backgroundColor: "#FFFFFF", width: "100%", height: "100%" }}>
      <div
        style={{
          boxSizing: "border-box",
          height: "90vh",
          padding: 10,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ height: 10, flex: "none" }} />
        <div data-testid="seat-rows" style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
          {rows}
        </div>
        <div style={{ height: 10, flex: "none" }} />
        <div style={{ fontWeight: "bold", fontSize: 20, textAlign: "center", flex: "none" }}>
          Screen
        </div>
        <div style={{ flex: "none" }}>
          <CurvedScreenPainter height={screenBandHeight} />
        </div>
        <div style={{ height: 10, flex: "none" }} />
        {footer && <div style={{ flex: "none" }}>{footer}</div>}
      </div>
    </div>
  );
}
