// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStateNotifier } from "./app_state_notifier";
import { routePath, type BLRoute } from "./bl_route";
import { NavigatorView } from "./navigator_view";
import type { UserRoles } from "./route_access";
import { StackNavigator } from "./stack_navigator";
import { TransitionInfo, withTransition } from "./transition_info";

const routes: BLRoute[] = ["_initialize", "A", "B"].map((name) => ({
  name,
  path: name === "_initialize" ? "/" : routePath(name),
  access: "anyone",
  params: [],
  builder: () => <p>{name}</p>,
}));

function slots() {
  return [...document.querySelectorAll<HTMLElement>("[data-route]")].map((slot) => ({
    route: slot.dataset.route,
    shown: slot.style.display !== "none",
    animation: slot.style.animationName
      ? `${slot.style.animationName} ${slot.style.animationDuration}`
      : "",
  }));
}

let navigator: StackNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  window.history.replaceState(null, "", "/");
  AppStateNotifier.instance.update(null);
  AppStateNotifier.instance.stopShowingSplashImage();
  navigator = new StackNavigator(routes);
  render(
    <NavigatorView
      navigator={navigator}
      roles={new BehaviorSubject<UserRoles | undefined>(undefined)}
      errorPage={() => null}
    />,
  );
});

afterEach(() => {
  cleanup();
  navigator.dispose();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("NavigatorView", () => {
  it("slides a page in from the right over the page below, then hides the page below", async () => {
    const slide = new TransitionInfo(true, "rightToLeft", 300);
    act(() => void navigator.pushNamed("A", { extra: withTransition(slide) }));
    expect(slots()).toEqual([
      { route: "_initialize", shown: true, animation: "" },
      { route: "A", shown: true, animation: "bl-right-to-left-in 300ms" },
    ]);
    await advance(300);
    expect(slots()).toEqual([
      { route: "_initialize", shown: false, animation: "" },
      { route: "A", shown: true, animation: "" },
    ]);
  });

  it("shows a page pushed with a 0 ms fade at once", () => {
    act(() => void navigator.pushNamed("A", { extra: withTransition(new TransitionInfo(true)) }));
    act(
      () =>
        void navigator.pushNamed("B", {
          extra: withTransition(new TransitionInfo(true, "fade", 0)),
        }),
    );
    expect(slots().map((slot) => [slot.route, slot.shown, slot.animation])).toEqual([
      ["_initialize", false, ""],
      ["A", false, ""],
      ["B", true, ""],
    ]);
  });

  it("fades a popped page out over 300 ms above the page it returns to", async () => {
    act(
      () =>
        void navigator.pushNamed("A", {
          extra: withTransition(new TransitionInfo(true, "fade", 0)),
        }),
    );
    act(() => navigator.pop());
    expect(slots()).toEqual([
      { route: "_initialize", shown: true, animation: "" },
      { route: "A", shown: true, animation: "bl-fade-out 300ms" },
    ]);
    await advance(300);
    expect(slots()).toEqual([{ route: "_initialize", shown: true, animation: "" }]);
  });

  it("gives a page the standard entrance once, not again when it is uncovered", async () => {
    act(() => void navigator.pushNamed("A"));
    expect(slots()[1].animation).toBe("bl-standard-in 300ms");
    await advance(300);
    act(() => void navigator.pushNamed("B"));
    await advance(300);
    act(() => navigator.pop());
    expect(slots().find((slot) => slot.route === "A")?.animation).toBe("");
  });
});
