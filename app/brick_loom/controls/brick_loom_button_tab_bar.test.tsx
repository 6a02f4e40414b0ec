// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrickLoomButtonTabBar } from "./brick_loom_button_tab_bar";
import { TabController } from "./tab_controller";

const style = { fontFamily: "Montserrat", fontSize: 14 };

/**
 * The first label ends in a space on purpose. labelOf therefore passes an identity normalizer,
 * since the default one trims the text found in the page and "Events " would match nothing. The
 * click spy is returned for the tests that check taps.
 */
function renderBar(
  controller: TabController,
  tabs = ["Events ", "Scheduled", "Conducted"],
  borderWidth = 2,
) {
  const onTap = vi.fn();
  render(
    <BrickLoomButtonTabBar
      tabs={tabs}
      controller={controller}
      backgroundColor="#FFA009"
      unselectedBackgroundColor="#E0E3E7"
      labelStyle={style}
      labelColor="#FFFFFF"
      unselectedLabelColor="#323643"
      unselectedLabelStyle={style}
      borderWidth={borderWidth}
      borderColor="#FFA009"
      unselectedBorderColor="#2B2B2B"
      borderRadius={8}
      onTap={onTap}
    />,
  );
  return onTap;
}

/** The blended fill behind a tab's label. */
const labelOf = (text: string) => screen.getByText(text, { normalizer: (t) => t }).parentElement!;
/**
 * Inline colours read back from the DOM are in rgb form, so #FFA009 is expected as rgb(255, 160,
 * 9).
 */
const fillOf = (text: string) => labelOf(text).style.backgroundColor;

// Unmounts after each test, so that screen queries meet a single bar.
afterEach(cleanup);

describe("BrickLoomButtonTabBar", () => {
  it("shows the controller's initial tab selected", () => {
    renderBar(new TabController(3, 1));
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Scheduled");
    expect(fillOf("Scheduled")).toBe("rgb(255, 160, 9)");
    expect(fillOf("Conducted")).toBe("rgb(224, 227, 231)");
  });

  it("moves the controller and then calls onTap, also for the selected tab", () => {
    const controller = new TabController(3);
    const moves: number[] = [];
    // The listener records every notification, including the one from tapping a tab that is
    // already selected; hence two entries of 2 from two taps.
    controller.addListener(() => moves.push(controller.index));
    const onTap = renderBar(controller);
    fireEvent.click(screen.getByText("Conducted"));
    fireEvent.click(screen.getByText("Conducted"));
    expect(moves).toEqual([2, 2]);
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(fillOf("Conducted")).toBe("rgb(255, 160, 9)");
    expect(labelOf("Conducted").style.color).toBe("rgb(255, 255, 255)");
  });

  it("follows a change made by the page's tab view", () => {
    const controller = new TabController(3);
    const onTap = renderBar(controller);
    // The controller changes outside a React event, so act is needed for the bar to render again
    // before the assertions. fireEvent does this by itself.
    act(() => {
      controller.animateTo(1);
    });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Scheduled");
    expect(onTap).not.toHaveBeenCalled();
  });

  it("puts the dividers of a joined strip on the inner sides only", () => {
    renderBar(new TabController(3));
    // A side without a divider has an undefined border, which reads back as an empty string.
    const sides = ["Events ", "Scheduled", "Conducted"].map((label) => {
      const fill = labelOf(label).style;
      return [fill.borderLeft !== "", fill.borderRight !== ""];
    });
    expect(sides).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    // The bar's borderWidth of 2 is halved for each divider, as neighbouring tabs both draw one.
    expect(labelOf("Events ").style.borderRight).toBe("1px solid rgb(43, 43, 43)");
  });

  it("is an empty strip of height 46 without tabs", () => {
    renderBar(new TabController(0), []);
    expect(screen.queryByRole("tablist")).toBeNull();
    // The first match is the bar's own root inside the container that render adds. Its 46 is the
    // minimum tab height alone, because the default label padding has no vertical part.
    expect(document.body.querySelector<HTMLElement>("div > div")!.style.height).toBe("46px");
  });
});
