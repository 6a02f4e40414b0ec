// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStateNotifier } from "./app_state_notifier";
import { routePath, type BLRoute } from "./bl_route";
import { NavigatorView } from "./navigator_view";
import { PageChunk } from "./page_chunk";
import type { UserRoles } from "./route_access";
import { StackNavigator } from "./stack_navigator";
import { TransitionInfo, withTransition } from "./transition_info";

/**
 * A route made here has no `chunk`, so the view's `canShow` falls back to true and the page can be
 * drawn the moment it is on the stack. `_initialize` takes "/" directly and does not go through
 * `routePath`.
 */
function staticRoute(name: string): BLRoute {
  return {
    name,
    path: name === "_initialize" ? "/" : routePath(name),
    access: "anyone",
    params: [],
    builder: () => <p>{name}</p>,
  };
}

/** Runs `step`, then lets React draw what the promises it settled lead to. */
function settle(step: () => void): Promise<void> {
  // Returning a promise makes `act` asynchronous, so callers must await it. The chunk's `then`
  // handlers, and the redraw they announce, run inside that wait.
  return act(() => {
    step();
    return Promise.resolve();
  });
}

/** A page in a chunk of its own, whose arrival (or failure) each test decides. */
function chunkedRoute(name: string) {
  // Both do nothing until `importPage` has been called. Each call replaces them, so after a Retry
  // `arrive` settles the second fetch and not the failed first one.
  let arrive: (exports: { text: string }) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const importPage = vi.fn(
    () =>
      new Promise<{ text: string }>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  const chunk = new PageChunk(importPage);
  const route: BLRoute = {
    ...staticRoute(name),
    chunk,
    // `chunk.loaded` throws until the chunk has loaded, so a view that built this page too early
    // would fail the test and not merely draw it empty.
    builder: () => <p>{chunk.loaded.text}</p>,
  };
  return {
    route,
    importPage,
    arrive: () => settle(() => arrive({ text: `${name}'s content` })),
    fail: () => settle(() => fail(new Error("offline"))),
  };
}

/**
 * Made anew before each test, because a `PageChunk` that has loaded stays loaded and would never
 * call `importPage` again.
 */
let lazy: ReturnType<typeof chunkedRoute>;
let routes: BLRoute[];

/**
 * Lists the mounted pages in document order: the stack from the bottom up, then a held page, then
 * the pages animating out. A slot without an animation gives an empty string, so a finished
 * entrance can be told from a running one.
 */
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

/**
 * Two slots can be shown during a transition. They are absolutely positioned siblings, so the last
 * shown one in document order is painted in front.
 */
function topSlot(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
    (slot) => slot.style.display !== "none",
  );
  return shown[shown.length - 1];
}

/** Starts the navigator at `path`; `onCommit` is told of every drawing it commits. */
function startAt(path: string, onCommit: () => void = () => {}) {
  // The address must be in place before the navigator is built, since the first page of the stack
  // comes from it: "/a" starts the app on A alone.
  window.history.replaceState(null, "", path);
  navigator = new StackNavigator(routes);
  render(
    <Profiler id="navigator" onRender={onCommit}>
      <NavigatorView
        navigator={navigator}
        roles={new BehaviorSubject<UserRoles | undefined>(undefined)}
        errorPage={() => null}
      />
    </Profiler>,
  );
}

// The notifier is one instance shared by the tests, so its user and splash are put in a known
// state first. `console.error` is silenced because a chunk whose fetch fails logs the error.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
  AppStateNotifier.instance.update(null);
  AppStateNotifier.instance.stopShowingSplashImage();
  lazy = chunkedRoute("L");
  routes = [...["_initialize", "A", "B"].map(staticRoute), lazy.route];
});

// The view is unmounted first, so its effects are undone while the navigator they subscribed to
// still exists.
afterEach(() => {
  cleanup();
  navigator.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The asynchronous form also runs promise callbacks between timers, and `act` applies the state
 * change made when an entrance timer ends.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("NavigatorView", () => {
  beforeEach(() => startAt("/"));

  it("slides a page in from the right over the page below, then hides the page below", async () => {
    const slide = new TransitionInfo(true, "rightToLeft", 300);
    // `void` drops the promise `pushNamed` returns. Handing it to `act` would make the call
    // asynchronous, and the check below it would run too early.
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
    // With a duration of 0, `useEntering` is false from the first drawing, so A is hidden without
    // any time passing, even though its own entrance was never waited for.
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
    // Leaving takes its length from `popDuration`, not from the page's own 0 ms entrance, while
    // the kind of animation still comes from that entrance: fade in gives `bl-fade-out`.
    expect(slots()).toEqual([
      { route: "_initialize", shown: true, animation: "" },
      { route: "A", shown: true, animation: "bl-fade-out 300ms" },
    ]);
    await advance(300);
    expect(slots()).toEqual([{ route: "_initialize", shown: true, animation: "" }]);
  });

  it("gives a page the standard entrance once, not again when it is uncovered", async () => {
    // Without transition details the entrance is the standard one. Its 300 ms must pass, or B must
    // cover A, before A's key counts as entered, and a key once entered is never animated in
    // again.
    act(() => void navigator.pushNamed("A"));
    expect(slots()[1].animation).toBe("bl-standard-in 300ms");
    await advance(300);
    act(() => void navigator.pushNamed("B"));
    await advance(300);
    act(() => navigator.pop());
    expect(slots().find((slot) => slot.route === "A")?.animation).toBe("");
  });
});

describe("NavigatorView with pages in chunks of their own", () => {
  it("keeps the page below in front while a pushed page's code is on its way", async () => {
    startAt("/");
    const slide = new TransitionInfo(true, "rightToLeft", 300);
    act(() => void navigator.pushNamed("L", { extra: withTransition(slide) }));
    expect(lazy.importPage).toHaveBeenCalledTimes(1);
    // L's chunk has not settled, so the last page able to show is index 0. L is mounted above it
    // but hidden.
    expect(slots().map((slot) => [slot.route, slot.shown])).toEqual([
      ["_initialize", true],
      ["L", false],
    ]);
    // No amount of time brings L in. Its entrance timer has not even started, because
    // `useEntering` follows the page in front, which is still `_initialize`.
    await advance(1000);
    expect(slots()[0].shown).toBe(true);

    await lazy.arrive();
    expect(slots()).toEqual([
      { route: "_initialize", shown: true, animation: "" },
      { route: "L", shown: true, animation: "bl-right-to-left-in 300ms" },
    ]);
    expect(screen.getByText("L's content")).toBeTruthy();
    await advance(300);
    expect(slots().map((slot) => slot.shown)).toEqual([false, true]);
  });

  it("keeps the replaced page on screen until the new stack's page can show", async () => {
    startAt("/a");
    act(() => navigator.goNamed("L"));
    expect(navigator.getSnapshot().pages.map((page) => page.route?.name)).toEqual(["L"]);
    // The stack holds only L, which cannot show, so the view keeps A as the held page. It is drawn
    // after the stack's pages, which is why A comes second.
    expect(slots().map((slot) => [slot.route, slot.shown])).toEqual([
      ["L", false],
      ["A", true],
    ]);
    expect(screen.getByText("A")).toBeTruthy();

    await lazy.arrive();
    expect(slots().map((slot) => [slot.route, slot.shown])).toEqual([["L", true]]);
  });

  it("shows the splash for a page opened at start until its code is here", async () => {
    startAt("/l");
    // Nothing was in front before, so there is no page to hold. The top page is shown despite its
    // unsettled chunk, with the splash as its placeholder.
    expect(screen.getByTestId("splash")).toBeTruthy();
    await lazy.arrive();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByText("L's content")).toBeTruthy();
  });

  it("says so, with Retry, when a page's code cannot be fetched; Retry fetches it again", async () => {
    startAt("/");
    act(() => void navigator.pushNamed("L"));
    await lazy.fail();
    // A failed chunk counts as settled, so the page comes to the front to show the notice.
    // `textContent` joins the message and the button's label without a space.
    expect(screen.getByRole("alert").textContent).toBe(
      "This page could not be loaded. Check your connection and try again.Retry",
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(lazy.importPage).toHaveBeenCalledTimes(2);
    await lazy.arrive();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(within(topSlot()).getByText("L's content")).toBeTruthy();
    expect(navigator.getSnapshot().pages.map((page) => page.route?.name)).toEqual([
      "_initialize",
      "L",
    ]);
  });

  it("fetches a page's code again when it is opened after a fetch ahead failed", async () => {
    startAt("/a");
    act(() => navigator.prefetch(["L"]));
    await lazy.fail();
    act(() => void navigator.pushNamed("L"));
    expect(lazy.importPage).toHaveBeenCalledTimes(2);
    // Opening the page moves the chunk from failed back to loading, so the earlier failure is not
    // shown while the second fetch runs.
    expect(screen.queryByRole("alert")).toBeNull();
    await lazy.arrive();
    expect(within(topSlot()).getByText("L's content")).toBeTruthy();
  });

  it("draws nothing again when the code of a page fetched ahead arrives", async () => {
    let commits = 0;
    startAt("/a", () => commits++);
    act(() => navigator.prefetch(["L"]));
    // Counted after the prefetch, so that only the arrival is measured. The view counts settled
    // chunks among the pages it draws; A has no chunk, so the count is 0 before and after.
    const before = commits;
    await lazy.arrive();
    expect(commits).toBe(before);
    act(() => void navigator.pushNamed("L"));
    expect(within(topSlot()).getByText("L's content")).toBeTruthy();
  });

  it("fetches a page's code once, however often it is opened or prefetched", async () => {
    startAt("/");
    act(() => navigator.prefetch(["L", "A"]));
    act(() => void navigator.pushNamed("L"));
    await lazy.arrive();
    act(() => navigator.pop());
    act(() => void navigator.pushNamed("L"));
    // L is wanted three times: by the prefetch, by a push while it is loading, and by a push once
    // it is loaded. `load` returns early for the last two.
    expect(lazy.importPage).toHaveBeenCalledTimes(1);
    expect(within(topSlot()).getByText("L's content")).toBeTruthy();
  });
});
