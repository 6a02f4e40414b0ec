// @vitest-environment jsdom
import { StrictMode } from "react";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrickLoomCalendar } from "./brick_loom_calendar";

const style = { fontFamily: "Montserrat", fontSize: 14 };
// Monday 21 December 2026, mid-afternoon in Kolkata.
const now = new Date(2026, 11, 21, 15, 30);

/**
 * StrictMode runs mount effects twice in development, which puts the calendar's promise to report
 * its initial day only once to the test.
 */
function renderCalendar(initialDate?: Date) {
  const onChange = vi.fn();
  render(
    <StrictMode>
      <BrickLoomCalendar
        color="#FFA009"
        onChange={onChange}
        initialDate={initialDate}
        dateStyle={style}
        dayOfWeekStyle={style}
        inactiveDateStyle={style}
        selectedDateStyle={style}
        titleStyle={style}
      />
    </StrictMode>,
  );
  return onChange;
}

/**
 * Cells are found by their full date label, since a bare day number would not tell months apart.
 */
const day = (label: string) => screen.getByRole("gridcell", { name: label });
/**
 * Matches a month name and a four-digit year, such as "December 2026"; getByText throws unless
 * exactly one element fits.
 */
const title = () => screen.getByText(/^[A-Z][a-z]+ \d{4}$/).textContent;

// Only Date is faked, which fixes "today" for the component while timers keep running normally.
beforeEach(() => vi.useFakeTimers({ now, toFake: ["Date"] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("BrickLoomCalendar", () => {
  it("reports today from 00:00 to 23:59 exactly once without a tap", () => {
    const onChange = renderCalendar();
    expect(onChange).toHaveBeenCalledExactlyOnceWith({
      start: new Date(2026, 11, 21, 0, 0),
      end: new Date(2026, 11, 21, 23, 59, 0),
    });
    expect(title()).toBe("December 2026");
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual([
      "Sun",
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
    ]);
  });

  it("reports another day of the week once and ignores a tap on the selected day", () => {
    const onChange = renderCalendar();
    // Drops the report made on mount, so that the counts below cover taps alone.
    onChange.mockClear();
    fireEvent.click(day("Dec 21, 2026"));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(day("Dec 24, 2026"));
    expect(onChange).toHaveBeenCalledExactlyOnceWith({
      start: new Date(2026, 11, 24),
      end: new Date(2026, 11, 24, 23, 59),
    });
    expect(day("Dec 24, 2026").getAttribute("aria-selected")).toBe("true");
    // The 24th lies in the week of 20 to 26 December, so picking it leaves the same row on show.
    expect(day("Dec 20, 2026")).toBeTruthy();
  });

  it("moves the week with the header without changing or reporting the selection", () => {
    const onChange = renderCalendar();
    onChange.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    // The title follows the focused day, not the row's edges: 21 December moves to the 28th, still
    // December, and the next step reaches 4 January 2027.
    expect(title()).toBe("December 2026");
    expect(day("Dec 28, 2026")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    expect(title()).toBe("January 2027");
    expect(day("Jan 4, 2027")).toBeTruthy();
    // Browsing never touched the selection, so going back to the current week finds the 21st still
    // selected.
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    expect(day("Dec 21, 2026").getAttribute("aria-selected")).toBe("true");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("changes the week on a horizontal swipe", () => {
    renderCalendar(new Date(2026, 0, 7, 9));
    const grid = screen.getByRole("grid");
    // The finger moves 200 pixels to the left, well past the threshold of 40, so the focus goes
    // from 7 to 14 January.
    act(() => {
      fireEvent.touchStart(grid, { touches: [{ clientX: 300 }] });
      fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 100 }] });
    });
    expect(day("Jan 14, 2026")).toBeTruthy();
  });

  it("starts on its initial date", () => {
    // The time of 9:45 must not show in the report, which covers the whole of 3 February.
    const onChange = renderCalendar(new Date(2025, 1, 3, 9, 45));
    expect(onChange).toHaveBeenCalledExactlyOnceWith({
      start: new Date(2025, 1, 3),
      end: new Date(2025, 1, 3, 23, 59),
    });
  });
});
