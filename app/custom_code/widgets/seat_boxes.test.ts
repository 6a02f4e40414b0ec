// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { buildSeatBoxes, makeTabStop, seatInDirection } from "./seat_boxes";
import { seatIdsOfRow } from "../../domain/seat_plans";
import { placeLayout, stallsLayout } from "./seat_layouts";
import type { SeatLook } from "./seat_map_view";

const white: SeatLook = { fill: "rgb(255, 255, 255)", labelColour: "rgb(0, 0, 0)", state: "free" };
const grey: SeatLook = { fill: "rgb(158, 158, 158)", labelColour: "rgb(0, 0, 0)", state: "taken" };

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

describe("seats for assistive technology and the keyboard", () => {
  const placed = placeLayout(stallsLayout);
  const box = (host: HTMLElement, id: string) =>
    host.querySelector<HTMLElement>(`[data-seat="${id}"]`)!;

  it("names each seat with its state, and renames only the seats whose state changed", () => {
    const host = document.createElement("div");
    const seats = buildSeatBoxes(host, placed, () => white, true);
    expect(box(host, "BA1").getAttribute("aria-label")).toBe("BA1, free");
    const orange: SeatLook = {
      fill: "rgb(255, 160, 9)",
      labelColour: "#FFFFFF",
      state: "selected",
    };
    seats.restyle((id) => (id === "BA1" ? grey : id === "BA2" ? orange : white));
    expect(["BA1", "BA2", "BA3"].map((id) => box(host, id).getAttribute("aria-label"))).toEqual([
      "BA1, taken",
      "BA2, selected",
      "BA3, free",
    ]);
  });

  it("gives the map one tab stop, which moves with the focus", () => {
    const host = document.createElement("div");
    buildSeatBoxes(host, placed, () => white, true);
    const stops = () =>
      [...host.querySelectorAll('[tabindex="0"]')].map((stop) => stop.getAttribute("data-seat"));
    expect(stops()).toEqual([host.querySelector("[data-seat]")!.getAttribute("data-seat")]);
    makeTabStop(host, box(host, "BC4"));
    expect(stops()).toEqual(["BC4"]);
  });

  it("leaves a view-only map out of the tab order", () => {
    const host = document.createElement("div");
    buildSeatBoxes(host, placed, () => white, false);
    expect(host.querySelectorAll("[tabindex]")).toHaveLength(0);
    expect(box(host, "BA1").getAttribute("role")).toBe("img");
  });

  it("moves along a row with the side arrows and to the nearest seat of the next row", () => {
    const host = document.createElement("div");
    buildSeatBoxes(host, placed, () => white, true);
    const from = box(host, "BB5");
    const to = (key: string) => seatInDirection(from, key)?.getAttribute("data-seat");
    // The rows run from the back of the hall, drawn first, to the screen: BC is drawn above BB.
    const above = [...host.querySelectorAll<HTMLElement>('[data-row="BC"] [data-seat]')].reduce(
      (nearest, seat) =>
        Math.abs(parseFloat(seat.style.left) - parseFloat(from.style.left)) <
        Math.abs(parseFloat(nearest.style.left) - parseFloat(from.style.left))
          ? seat
          : nearest,
    );
    expect([to("ArrowLeft"), to("ArrowRight"), to("ArrowUp"), to("Tab")]).toEqual([
      from.previousElementSibling?.getAttribute("data-seat"),
      from.nextElementSibling?.getAttribute("data-seat"),
      above.getAttribute("data-seat"),
      undefined,
    ]);
  });
});
