// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  BrickLoomDataTable,
  BrickLoomDataTableController,
  initialRowsPerPage,
  type BLDataRowBuilder,
} from "./brick_loom_data_table";

interface Booking {
  name: string;
  seats: number;
}

/**
 * Names and seats both count from 1, so record 11 renders as "member 11" next to "11", and a row's
 * text shows which record it holds.
 */
const bookings = (count: number): Booking[] =>
  Array.from({ length: count }, (_, i) => ({ name: `member ${i + 1}`, seats: i + 1 }));

/**
 * Kept outside the component so its identity is the same on each render; the table's effect
 * depends on it and would otherwise run again on every rebuild.
 */
const rowBuilder: BLDataRowBuilder<Booking> = (booking) => ({
  cells: [booking.name, String(booking.seats)],
});

function Bookings({
  controller,
  data,
}: {
  controller: BrickLoomDataTableController<Booking>;
  data: Booking[];
}) {
  return (
    <BrickLoomDataTable
      controller={controller}
      data={data}
      columnsBuilder={() => [{ label: "User Name" }, { label: "No.of Seats" }]}
      dataRowBuilder={rowBuilder}
    />
  );
}

/**
 * The heading is the first row group and the body the second. The query form returns an empty list
 * for a table with no records, where the get form would throw.
 */
const dataRows = () => within(screen.getAllByRole("rowgroup")[1]).queryAllByRole("row");

afterEach(cleanup);

describe("BrickLoomDataTable", () => {
  // Six records fit on one page because the size has already moved to 10; 23 records are cut at
  // 10.
  it.each([
    [0, 0, "0–0 of 0"],
    [5, 5, "1–5 of 5"],
    [6, 6, "1–6 of 6"],
    [23, 10, "1–10 of 23"],
  ])("with %i records shows %i rows (%s)", (count, shown, footer) => {
    render(<Bookings controller={new BrickLoomDataTableController()} data={bookings(count)} />);
    expect(dataRows()).toHaveLength(shown);
    expect(screen.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "User Name",
      "No.of Seats",
    ]);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it.each([
    [0, 5],
    [5, 5],
    [6, 10],
  ])("starts %i records at %i rows per page", (count, perPage) => {
    expect(initialRowsPerPage(count)).toBe(perPage);
  });

  it("offers only the page sizes up to the number of records", () => {
    render(<Bookings controller={new BrickLoomDataTableController()} data={bookings(12)} />);
    const sizes = screen.getByRole("combobox");
    expect(sizes.textContent).toBe("10");
    // The Material select opens on mouse down, not on click.
    fireEvent.mouseDown(sizes);
    const offered = within(screen.getByRole("listbox")).getAllByRole("option");
    // With 12 records, 25 and the larger sizes are left out.
    expect(offered.map((o) => o.textContent)).toEqual(["5", "10"]);
    fireEvent.click(offered[0]);
    expect(dataRows()).toHaveLength(5);
  });

  it("shows new records at once and keeps its page across rebuilds", () => {
    const controller = new BrickLoomDataTableController<Booking>();
    const view = render(<Bookings controller={controller} data={bookings(12)} />);
    fireEvent.click(screen.getByRole("button", { name: /next page/i }));
    // Page two of 12 records at 10 per page holds records 11 and 12; each row's text is its name
    // and seats run together.
    expect(dataRows().map((r) => r.textContent)).toEqual(["member 1111", "member 1212"]);
    view.rerender(<Bookings controller={controller} data={bookings(13)} />);
    // The thirteenth record joins the second page: 13 - 10 = 3 rows.
    expect(dataRows()).toHaveLength(3);
    expect(controller.paginatorController.page).toBe(1);
  });

  it("builds no row beyond the records and selects nothing on a tap", () => {
    const controller = new BrickLoomDataTableController<Booking>();
    render(<Bookings controller={controller} data={bookings(2)} />);
    // Index 2 is the first one past the end of two records.
    expect(controller.getRow(2)).toBeNull();
    fireEvent.click(dataRows()[0]);
    expect(controller.selectedRowCount).toBe(0);
  });
});
