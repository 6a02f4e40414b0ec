// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { buildSeatBoxes } from "./seat_boxes";
import { placeLayout, seatIdsOfRow, stallsLayout } from "./seat_layouts";
import type { SeatLook } from "./seat_map_view";

const white: SeatLook = { fill: "rgb(255, 255, 255)", labelColour: "rgb(0, 0, 0)" };
const grey: SeatLook = { fill: "rgb(158, 158, 158)", labelColour: "rgb(0, 0, 0)" };

const idsOf = (parent: ParentNode) =>
  [...parent.querySelectorAll("[data-seat]")].map((box) => box.getAttribute("data-seat"));

describe("drawing the seats in sight first", () => {
  const placed = placeLayout(stallsLayout);
  // The top left corner: the first two rows, and the seats reaching into the first 300 pixels.
  const corner = { left: 0, top: 0, right: 300, bottom: 60 };

  it("draws only the seats in the first view, then the rest in seat order", () => {
    const host = document.createElement("div");
    const seats = buildSeatBoxes(host, placed, () => white, true, corner);
    const inSight = placed.rows
      .filter((row) => row.top < corner.bottom)
      .flatMap((row) => row.seats.filter((seat) => seat.left < corner.right))
      .map((seat) => seat.seatId);
    expect(idsOf(host).sort()).toEqual(inSight.sort());

    seats.drawRemaining();
    for (const spec of stallsLayout.rows) {
      expect(idsOf(host.querySelector(`[data-row="${spec.name}"]`)!)).toEqual(seatIdsOfRow(spec));
    }
  });

  it("gives seats drawn later the look of the latest change", () => {
    const host = document.createElement("div");
    const seats = buildSeatBoxes(host, placed, () => white, true, corner);
    seats.restyle((id) => (id === "BA34" || id === "BL1" ? grey : white));
    seats.drawRemaining();
    const fill = (id: string) =>
      host.querySelector<HTMLElement>(`[data-seat="${id}"]`)!.style.backgroundColor;
    expect([fill("BA34"), fill("BL1"), fill("BA1")]).toEqual([grey.fill, grey.fill, white.fill]);
  });
});
