// The one stylesheet every seat map is drawn with, put in the page once, when this code loads:
// a map that opens adds no style rule, so the browser has none to take in before its paint.
import { seatClasses } from "./seat_boxes";
import { seatColours } from "./seat_colours";
import { seatBoxSize, seatMargin, seatPitch } from "./seat_layouts";
import type { SeatSection } from "../../domain/seat_plans";

const { tile, box, taken, selected } = seatClasses;

/** A map's element has the class of its section, which decides the fill of a selected seat. */
export function mapClassOf(section: SeatSection): string {
  return `seat-map-${section}`;
}

export const seatMapCss = `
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
`;

const installed = new WeakSet<Document>();

/** Puts the stylesheet in the document, once. */
export function installSeatMapStyles(document: Document): void {
  if (installed.has(document)) return;
  installed.add(document);
  const style = document.createElement("style");
  style.dataset.korvi = "seat-map";
  style.textContent = seatMapCss;
  document.head.append(style);
}
