// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeAllOverlays } from "../feedback/feedback_store";
import { BrickLoomThemeProvider } from "../theme/brick_loom_theme_provider";
import { showBLDatePicker, showBLTimePicker } from "./bl_pickers";

// The test renders only the provider; each picker is opened afterwards by a plain function call.
beforeEach(() => {
  render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
});
// Closing comes before the unmount, so a dialog left open by a failed assertion is shut while the
// page is still mounted.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

describe("showBLDatePicker", () => {
  // Months count from zero: the dialog opens on 21 December 2026, and days from 10 December to 31
  // January 2027 can be picked.
  const request = {
    initialDate: new Date(2026, 11, 21),
    firstDate: new Date(2026, 11, 10),
    lastDate: new Date(2027, 0, 31),
  };

  // The last two cases end on the initial date, where OK must still hand over a value instead of
  // treating it as no change.
  it.each([
    ["another day", ["24"], new Date(2026, 11, 24)],
    ["the day it opened on", ["21"], new Date(2026, 11, 21)],
    ["another day, then back to the first", ["24", "21"], new Date(2026, 11, 21)],
  ])("gives the picked day once accepted: %s", async (_, taps, day) => {
    // The promise settles only after a button is pressed, so it is kept here and awaited at the
    // end; act lets the dialog render first.
    let picking!: Promise<Date | null>;
    act(() => {
      picking = showBLDatePicker(request);
    });
    for (const tap of taps) fireEvent.click(screen.getByRole("gridcell", { name: tap }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await picking).toEqual(day);
  });

  it("offers no day before the first date and gives null when cancelled", async () => {
    let picking!: Promise<Date | null>;
    act(() => {
      picking = showBLDatePicker(request);
    });
    expect(screen.getByRole("gridcell", { name: "9" }).hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await picking).toBeNull();
  });
});

describe("showBLTimePicker", () => {
  it("gives the starting time back when accepted unchanged, and null when cancelled", async () => {
    let picking!: Promise<{ hour: number; minute: number } | null>;
    act(() => {
      picking = showBLTimePicker({ hour: 18, minute: 30 });
    });
    // 18:30 shows as PM on the 12-hour dial, yet the answer comes back as hour 18.
    expect(screen.getByText("PM")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await picking).toEqual({ hour: 18, minute: 30 });
    act(() => {
      picking = showBLTimePicker({ hour: 9, minute: 5 });
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await picking).toBeNull();
  });
});
