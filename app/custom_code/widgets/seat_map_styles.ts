// The one stylesheet every seat map is drawn with, its page and footer included, put in the
// page once, when this code loads: a map that opens adds no style rule and sets no inline
// style but its seats' aisles, so the browser has less to take in before its paint.
import { seatClasses } from "./seat_boxes";
import { seatColours } from "./seat_colours";
import { seatBoxSize, seatMargin, seatPitch } from "./seat_layouts";
import type { SeatSection } from "../../domain/seat_plans";

/** The classes of the page around a map and of its footer. */
export const frameClasses = {
  page: "seat-page",
  column: "seat-page-column",
  gap: "seat-page-gap",
  rows: "seat-page-rows",
  caption: "seat-page-caption",
  fixed: "seat-page-fixed",
  selection: "seat-footer-selection",
  bold: "seat-footer-bold",
  fee: "seat-footer-fee",
  halves: "seat-footer-halves",
  half: "seat-footer-half",
  rest: "seat-footer-rest",
} as const;

/** A map's element has the class of its section, which decides the fill of a selected seat. */
export function mapClassOf(section: SeatSection): string {
  return `seat-map-${section}`;
}

const { tile, box, taken, selected } = seatClasses;
const frame = frameClasses;

const seatMapCss = `
/* A tile's seats follow one another; only a seat after an aisle has a wider margin of its own. */
.${tile} {
  position: absolute;
  display: flex;
  align-items: flex-start;
  height: ${seatPitch}px;
  contain: strict;
}
.${box} {
  flex: none;
  margin: ${seatMargin}px ${seatMargin}px 0;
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
/* The section letter keeps its width but does not show, so "BM14" reads "M14"; as one text
   with the rest, the whole label is the seat's visible text. */
.${box}::first-letter { font-weight: bold; color: transparent; }
.${taken} { background-color: ${seatColours.taken}; }
.${selected} { color: #FFFFFF; }
.${mapClassOf("stalls")} .${selected} { background-color: ${seatColours.stallsSelected}; }
.${mapClassOf("balcony")} .${selected} { background-color: ${seatColours.balconySelected}; }
.${box}[role="button"] { cursor: pointer; user-select: none; }
.${box}:focus-visible { outline: 2px solid #1D2429; outline-offset: -4px; }

.${frame.page} { background-color: #FFFFFF; width: 100%; height: 100%; }
.${frame.column} {
  box-sizing: border-box;
  height: 90vh;
  padding: 10px;
  display: flex;
  flex-direction: column;
}
.${frame.gap} { height: 10px; flex: none; }
.${frame.rows} { flex: 1; min-height: 0; overflow: auto; }
.${frame.caption} { font-weight: bold; font-size: 20px; text-align: center; flex: none; }
.${frame.fixed} { flex: none; }
.${frame.selection} { font-size: 16px; color: #000000; }
.${frame.bold} { font-weight: bold; }
.${frame.fee} { font-weight: bold; font-size: 16px; }
.${frame.halves} { display: flex; }
.${frame.half} { width: 50vw; display: flex; flex-direction: column; align-items: flex-start; }
.${frame.rest} { width: 43vw; }
`;

if (typeof document !== "undefined") {
  const style = document.createElement("style");
  style.dataset.korvi = "seat-map";
  style.textContent = seatMapCss;
  document.head.append(style);
}
