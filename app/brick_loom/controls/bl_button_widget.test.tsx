// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BLButtonWidget, type BLButtonOptions } from "./bl_button_widget";
import { BrickLoomIconButton } from "./brick_loom_icon_button";
import { deferred } from "./deferred_for_tests";

/**
 * Leaves out `width`, `borderRadius` and `borderSide`, so the test of the default corners and
 * outline sees the button's own fallbacks.
 */
const options: BLButtonOptions = {
  textStyle: { fontFamily: "Montserrat", fontSize: 16, color: "#FFFFFF" },
  elevation: 0,
  height: 40,
  padding: { start: 16, end: 16 },
  color: "#FFA009",
};

/** Lets the pending action finish and its button settle. */
async function settle(pending: ReturnType<typeof deferred<void>>) {
  // Resolving only queues the promise's reactions. Awaiting the same promise lets those registered
  // earlier run before the surrounding `act` ends.
  pending.resolve();
  await pending.promise;
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  // Yields one microtask turn so that a rejection from the action can start to be handled inside
  // `act`.
  await Promise.resolve();
}

// Unmounts what each test rendered; a leftover button would make the next `getByRole("button")`
// fail on two matches.
afterEach(cleanup);

describe("the busy guard", () => {
  it.each([
    [
      "text button",
      (onPressed: () => Promise<void>) => (
        <BLButtonWidget text="Sign in" onPressed={onPressed} options={options} />
      ),
    ],
    [
      "icon button",
      (onPressed: () => Promise<void>) => (
        <BrickLoomIconButton icon="<" borderRadius={30} buttonSize={60} onPressed={onPressed} />
      ),
    ],
  ])("of the %s ignores taps while the action runs", async (_, make) => {
    // `onPressed` reads this variable at each call, so assigning a new deferred below gives the
    // second round its own unfinished action.
    let pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(make(onPressed));
    const button = screen.getByRole("button");
    // The three clicks come with no await between them, so the guard must already hold when the
    // second arrives.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(() => settle(pending));
    pending = deferred();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(() => settle(pending));
  });

  it("shows the spinner in place of the label while busy and keeps the label's width", async () => {
    const pending = deferred();
    render(<BLButtonWidget text="Submit" onPressed={() => pending.promise} options={options} />);
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByTestId("bl-button-spinner")).toBeTruthy();
    // The label's parent carries the visibility. A hidden element keeps its space, which is what
    // keeps the width; `display: none` would not.
    expect(screen.getByText("Submit").parentElement!.style.visibility).toBe("hidden");
    await act(() => settle(pending));
    expect(screen.queryByTestId("bl-button-spinner")).toBeNull();
  });

  it("becomes tappable again after a failing action and logs the error only", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("sign-in failed");
    // Each call makes a newly rejected promise, so the second tap fails as well; only its call
    // count matters.
    const onPressed = vi.fn(() => Promise.reject(failure));
    render(<BLButtonWidget text="Sign in" onPressed={onPressed} options={options} />);
    await act(() => tap(screen.getByRole("button")));
    expect(log).toHaveBeenCalledWith(failure);
    expect(screen.queryByTestId("bl-button-spinner")).toBeNull();
    await act(() => tap(screen.getByRole("button")));
    expect(onPressed).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("does not redraw a button removed while busy", async () => {
    // The spy passes messages through and only records them, so any `console.error` after the
    // unmount fails the test.
    const log = vi.spyOn(console, "error");
    const pending = deferred();
    const view = render(
      <BLButtonWidget text="Pay Now" onPressed={() => pending.promise} options={options} />,
    );
    fireEvent.click(screen.getByRole("button"));
    view.unmount();
    await act(() => settle(pending));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe("the label", () => {
  // Spreading `options` is shallow: the new `textStyle` replaces the whole old one, so its colour
  // is really absent. The action never settles, which keeps the button busy for the spinner check.
  it("is white with a white spinner when the style has no colour", () => {
    render(
      <BLButtonWidget
        text="Continue"
        onPressed={() => new Promise(() => {})}
        options={{ ...options, textStyle: { fontSize: 16 } }}
      />,
    );
    const button = screen.getByRole("button");
    expect(getComputedStyle(button).color).toBe("rgb(255, 255, 255)");
    fireEvent.click(button);
    const spinner = screen.getByRole("progressbar");
    expect(getComputedStyle(spinner).color).toBe("rgb(255, 255, 255)");
  });

  it("is empty at font size 0 and the spinner then takes its own 23 box", () => {
    render(
      <BLButtonWidget
        text="Hidden"
        onPressed={() => new Promise(() => {})}
        options={{ ...options, textStyle: { fontSize: 0 } }}
      />,
    );
    expect(screen.queryByText("Hidden")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    // With no label there is nothing to overlay, so the spinner must stay in the normal flow to
    // take up space itself.
    expect(screen.getByTestId("bl-button-spinner").style.position).toBe("static");
  });

  it("has corners of 8 and no outline by default", () => {
    render(<BLButtonWidget text="Go" onPressed={() => {}} options={options} />);
    const style = getComputedStyle(screen.getByRole("button"));
    expect(style.borderRadius).toBe("8px");
    // An unset border style may be reported as "none" or as an empty text, so both count as no
    // outline.
    expect(style.borderStyle === "none" || style.borderStyle === "").toBe(true);
  });

  describe("on a narrow button", () => {
    // A fake layout: each character is half its font size wide, in a 100 px box.
    beforeAll(() => {
      // jsdom does no layout and reports 0 for both widths, so without these getters every label
      // would seem to fit.
      Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
        configurable: true,
        get(this: HTMLElement) {
          // Reads the inline font size that `AutoSizeText` sets at each step, so the measured
          // width falls as the label shrinks.
          return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || "0") * 0.5;
        },
      });
      Object.defineProperty(HTMLElement.prototype, "clientWidth", {
        configurable: true,
        get: () => 100,
      });
    });
    afterAll(() => {
      // Back to jsdom's own (zero) layout, which lives on Element.
      Reflect.deleteProperty(HTMLElement.prototype, "scrollWidth");
      Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
    });

    // "Pay Now" has 7 characters: 7 × 16 × 0.5 = 56, which fits in 100. "Confirm Booking" has 15:
    // 120 at 16, 105 at 14 and 97.5 at 13, the first that fits. The last has 25 and still needs
    // 150 at 12, the minimum.
    it.each([
      ["a label that fits", "Pay Now", "16px"],
      ["a label that fits once shrunk", "Confirm Booking", "13px"],
      ["a long label, which stops at 12 and is cut", "Upload payment screenshot", "12px"],
    ])("%s", (_, text, size) => {
      render(<BLButtonWidget text={text} onPressed={() => {}} options={options} />);
      const label = screen.getByText(text);
      expect(label.style.fontSize).toBe(size);
      expect(label.style.whiteSpace).toBe("nowrap");
      expect(label.style.textOverflow).toBe("ellipsis");
    });
  });
});
