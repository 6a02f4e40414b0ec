import type { ReactNode } from "react";
import { CurvedScreenPainter } from "./curved_screen_painter";
import { frameClasses as frame } from "./seat_map_styles";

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
    <div className={frame.page}>
      <div className={frame.column}>
        <div className={frame.gap} />
        <div data-testid="seat-rows" className={frame.rows}>
          {rows}
        </div>
        <div className={frame.gap} />
        <div className={frame.caption}>Screen</div>
        <div className={frame.fixed}>
          <CurvedScreenPainter height={screenBandHeight} />
        </div>
        <div className={frame.gap} />
        {footer && <div className={frame.fixed}>{footer}</div>}
      </div>
    </div>
  );
}
