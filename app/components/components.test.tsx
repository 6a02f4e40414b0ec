// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { closeAllOverlays, showDialog } from "../brick_loom/feedback/feedback_store";
import { NavigatorContext } from "../brick_loom/nav/nav_context";
import type { StackNavigator } from "../brick_loom/nav/stack_navigator";
import { transitionInfoKey } from "../brick_loom/nav/transition_info";
import { BrickLoomThemeProvider } from "../brick_loom/theme/brick_loom_theme_provider";
import { LoginalertmsgWidget } from "./loginalertmsg_widget";
import { NavbarWidget } from "./navbar_widget";
import { useBackTap } from "./page_header_bar";
import { ShimmerWidget } from "./shimmer_widget";

// Vitest hoists this call above the imports, so the components under test receive the stub too and
// the names they log can be read back from it.
vi.mock("../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

afterEach(() => {
  // The dialog is opened through an imported function and not by the rendered tree, so it is
  // closed explicitly. This comes before cleanup, inside act, so that the resulting updates are
  // flushed while the components are still mounted.
  act(() => closeAllOverlays());
  cleanup();
});

describe("NavbarWidget", () => {
  // Renders the bar with a navigator that has just the two methods these tests need; the cast
  // hides the rest, so a component calling another method would fail. pushNamed returns a resolved
  // promise, as a caller may wait on it.
  function renderBar(selectedItem: number) {
    const navigator = { goNamed: vi.fn(), pushNamed: vi.fn((_route: string) => Promise.resolve()) };
    render(
      <BrickLoomThemeProvider>
        <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
          <NavbarWidget selectedItem={selectedItem} />
        </NavigatorContext.Provider>
      </BrickLoomThemeProvider>,
    );
    return navigator;
  }

  // Reads the computed colour of the button's icon, which comes back in rgb form. A label without
  // a matching button throws here instead of giving a wrong colour.
  const iconColour = (label: string) =>
    getComputedStyle(screen.getByRole("button", { name: label }).querySelector("svg")!).color;

  // The selected item is a zero-based position among the four destinations: 2 colours the third,
  // Events. 7 matches no position, so all four stay grey.
  it.each([
    [2, ["grey", "grey", "orange", "grey"]],
    [0, ["orange", "grey", "grey", "grey"]],
    [7, ["grey", "grey", "grey", "grey"]],
  ])("with selectedItem %i draws the destinations %j", (selectedItem, colours) => {
    renderBar(selectedItem);
    // A colour outside this table maps to undefined and so fails the comparison with the expected
    // names.
    const named = { "rgb(255, 160, 9)": "orange", "rgb(146, 153, 161)": "grey" } as Record<
      string,
      string
    >;
    expect(["Dashboard", "Films", "Events", "Bookings"].map((l) => named[iconColour(l)])).toEqual(
      colours,
    );
    // The scanner button keeps its orange background in every row, even for 7, where no
    // destination is selected.
    expect(getComputedStyle(screen.getByRole("button", { name: "Scanner" })).backgroundColor).toBe(
      "rgb(255, 160, 9)",
    );
  });

  it("goes to a destination and pushes the scanner, both with an instant fade", async () => {
    const navigator = renderBar(0);
    fireEvent.click(screen.getByRole("button", { name: "Events" }));
    fireEvent.click(screen.getByRole("button", { name: "Scanner" }));
    // Lets promise callbacks queued by the two clicks run before the recorded calls are read.
    await act(() => Promise.resolve());
    // The stub goNamed declares no parameters, so its recorded calls are typed as empty tuples and
    // need the cast to expose the route and options.
    const [goRoute, goOptions] = navigator.goNamed.mock.calls[0] as unknown as [
      string,
      { extra: Record<string, unknown> },
    ];
    expect(goRoute).toBe("Adminevent");
    expect(goOptions.extra[transitionInfoKey]).toMatchObject({
      transitionType: "fade",
      duration: 0,
    });
    expect(navigator.pushNamed.mock.calls[0]?.[0]).toBe("scanPage");
  });
});

describe("ShimmerWidget", () => {
  it("animates its four cards endlessly and stops them when removed", () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }));
    // jsdom has no Element.animate, so a stub is placed on the prototype. It must be configurable,
    // or the deleteProperty call at the end could not remove it again.
    Object.defineProperty(HTMLElement.prototype, "animate", { configurable: true, value: animate });
    const view = render(
      <BrickLoomThemeProvider>
        <ShimmerWidget />
      </BrickLoomThemeProvider>,
    );
    const cards = [...document.querySelectorAll("[data-animation]")].map((card) =>
      card.getAttribute("data-animation"),
    );
    expect(cards).toEqual([
      "imageOnPageLoadAnimation1",
      "imageOnPageLoadAnimation2",
      "imageOnPageLoadAnimation3",
      "imageOnPageLoadAnimation4",
    ]);
    // Four cards start eight animations in all. The durations are compared in call order, so the
    // third and fourth calls are the ones lasting 1100 ms.
    expect(animate).toHaveBeenCalledTimes(8);
    const timings = (animate.mock.calls as unknown as [Keyframe[], KeyframeAnimationOptions][]).map(
      ([, options]) => options,
    );
    expect(timings.map((t) => t.duration)).toEqual([
      2000, 2000, 1100, 1100, 2000, 2000, 2000, 2000,
    ]);
    expect(timings.every((t) => t.iterations === Infinity)).toBe(true);
    view.unmount();
    // Every stubbed animation returns the same cancel mock, so its count of eight after unmounting
    // is set against the eight animations started above.
    expect(cancel).toHaveBeenCalledTimes(8);
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
  });
});

describe("LoginalertmsgWidget", () => {
  it("shows its one line, and a tap on it leaves the dialog open", () => {
    render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
    act(() => {
      void showDialog(() => <LoginalertmsgWidget />, { transparent: true });
    });
    const banner = screen.getByRole("alert");
    expect(banner.textContent).toBe("Account approval pending from Admin.");
    expect(getComputedStyle(banner).backgroundColor).toBe("rgb(255, 89, 99)");
    // The click bubbles from the banner to its ancestors, so finding the alert again shows that
    // none of them took it as a tap to dismiss.
    fireEvent.click(banner);
    expect(screen.getByRole("alert")).toBeTruthy();
  });
});

describe("useBackTap", () => {
  // A hook can only run inside a component, so this small one calls useBackTap and exposes the
  // handler through a plain button.
  function BackGlyph({ back }: { back?: "safePop" | "pop" }) {
    const onBack = useBackTap("ShowDetails", "arrow_back", "IconButton", back);
    return <button onClick={onBack}>Back</button>;
  }

  it.each([
    [undefined, "safePop"],
    ["pop", "pop"],
  ] as const)("with %s logs the tap and step, then calls %s", (back, called) => {
    // The mock is shared by the whole file, so earlier calls are dropped; the list checked below
    // must hold just this tap's two names.
    vi.mocked(logFirebaseEvent).mockClear();
    const navigator = { safePop: vi.fn(), pop: vi.fn() };
    render(
      <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
        <BackGlyph back={back} />
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator[called]).toHaveBeenCalledTimes(1);
    expect(navigator[called === "pop" ? "safePop" : "pop"]).not.toHaveBeenCalled();
    // The order matters: the tap first, then the step. "ShowDetails" becomes SHOW_DETAILS in the
    // tap's name, and "IconButton" appears there as ICN but unchanged in the step's.
    expect(vi.mocked(logFirebaseEvent).mock.calls.map(([name]) => name)).toEqual([
      "SHOW_DETAILS_PAGE_arrow_back_ICN_ON_TAP",
      "IconButton_navigate_back",
    ]);
  });
});
