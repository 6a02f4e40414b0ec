/*
 * Drives StackNavigator through its methods and through Back and Forward presses on a fake
 * history, then compares the page stack with the history's urls. The stack changes synchronously,
 * while history steps run later on a promise chain, where a traversal waits for its popstate or a
 * timeout. Tests that check urls therefore settle first; those that check just the stack or the
 * leaving pages can look at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { routePath, type BLRoute } from "./bl_route";
import { FakeHistory } from "../../../testing/app/fake_history";
import { StackNavigator } from "./stack_navigator";
import { TransitionInfo, withTransition } from "./transition_info";

/**
 * No route here has a chunk, so makeEntry starts no load, and the navigator itself never calls
 * builder. One route must sit at "/" because safePop falls back to that path.
 */
const routes: BLRoute[] = ["_initialize", "A", "B", "C"].map((name) => ({
  name,
  path: name === "_initialize" ? "/" : routePath(name),
  access: "anyone",
  params: [],
  builder: () => null,
}));

function names(navigator: StackNavigator) {
  return navigator.getSnapshot().pages.map((page) => page.route?.name ?? "error");
}

/**
 * Longer than traversalTimeout (1000 ms) and popDuration (300 ms), so a lone traversal ends even
 * without a popstate and a popped page has left. The async form also lets promise callbacks run,
 * which the queued history steps need.
 */
const settle = () => vi.advanceTimersByTimeAsync(1500);

afterEach(() => vi.useRealTimers());

describe("StackNavigator", () => {
  function start(url = "/") {
    vi.useFakeTimers();
    const history = new FakeHistory(url);
    return { history, navigator: new StackNavigator(routes, history) };
  }

  it("opens the page of the address it starts at, or the error page", () => {
    expect(names(start("/b?x=1").navigator)).toEqual(["B"]);
    expect(start("/b?x=1").navigator.top.state.queryParameters).toEqual({ x: "1" });
    expect(names(start("/nowhere").navigator)).toEqual(["error"]);
  });

  it("pushes over the stack and pops back, keeping the history in step", async () => {
    const { history, navigator } = start();
    const result = navigator.pushNamed("A", { queryParameters: { bookingref: "b1" } });
    void navigator.pushNamed("B");
    await settle();
    expect(names(navigator)).toEqual(["_initialize", "A", "B"]);
    expect(history.urls).toEqual(["/", "/a?bookingref=b1", "/b"]);

    // Both pops shorten the stack at once, but their go(-1) steps run in turn, the second waiting
    // until the first has settled. The first pop resolves B's push with undefined, the second A's
    // with "done".
    navigator.pop();
    navigator.pop("done");
    await settle();
    expect(names(navigator)).toEqual(["_initialize"]);
    expect(history.urls).toEqual(["/"]);
    await expect(result).resolves.toBe("done");
  });

  it("replaces the whole stack on go, with the history back at one entry", async () => {
    const { history, navigator } = start();
    void navigator.pushNamed("A");
    void navigator.pushNamed("B");
    // Nothing has settled yet: the queue holds two pushes, then go(-2) from a depth of 3, then the
    // replaceState for /c. That order makes the replacement land on the first entry.
    navigator.goNamed("C");
    await settle();
    expect(names(navigator)).toEqual(["C"]);
    expect(history.urls).toEqual(["/c"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("goes to / on safePop from the only page", async () => {
    const { history, navigator } = start("/a");
    // With one page canPop is false, so this becomes go("/"). The depth is 1, so no traversal is
    // queued and /a is replaced in place.
    navigator.safePop();
    await settle();
    expect(names(navigator)).toEqual(["_initialize"]);
    expect(history.urls).toEqual(["/"]);
  });

  it("pops on the browser's Back unless the top page blocks it", async () => {
    const { history, navigator } = start();
    void navigator.pushNamed("A");
    void navigator.pushNamed("B");
    await settle();
    let blocked = true;
    // The callback is asked at each Back, so changing the variable later is enough to unblock
    // without registering again.
    navigator.blockBack(navigator.top.key, () => blocked);

    // The press has already moved the browser to index 1 while the stack's top is 2, so the
    // refusal queues go(1) to return to /b.
    history.press(-1);
    await settle();
    expect(names(navigator)).toEqual(["_initialize", "A", "B"]);
    expect(history.urls).toEqual(["/", "/a", "/b"]);

    blocked = false;
    // Now dropTop removes B without a traversal of its own, since the press itself moved the
    // history to /a.
    history.press(-1);
    await settle();
    expect(names(navigator)).toEqual(["_initialize", "A"]);
    expect(history.urls).toEqual(["/", "/a"]);
  });

  describe("a page at the bottom of the stack that blocks Back", () => {
    function startAfterAnotherSite() {
      vi.useFakeTimers();
      // The foreign entry gives Back somewhere to go outside the app. Blocking on the single page
      // then queues a guard with the same url, making the entries elsewhere, /a, /a.
      const history = new FakeHistory("/a", [{ state: null, url: "https://elsewhere.example/" }]);
      const navigator = new StackNavigator(routes, history);
      const stopBlocking = navigator.blockBack(navigator.top.key, () => true);
      return { history, navigator, stopBlocking };
    }
    const onAppEntry = (history: FakeHistory) => history.urls.at(-1) === "/a";

    it("keeps the app open however often Back is pressed", async () => {
      const { history, navigator } = startAfterAnotherSite();
      await settle();
      // Each press uses up the guard and has a new one pushed; a single press would not show that
      // it is renewed.
      for (let press = 0; press < 3; press++) {
        history.press(-1);
        await settle();
        expect(onAppEntry(history)).toBe(true);
        expect(names(navigator)).toEqual(["A"]);
      }
    });

    it("pushes and pops over its guard as over any page", async () => {
      const { history, navigator } = startAfterAnotherSite();
      void navigator.pushNamed("B");
      await settle();
      // Back from /b lands on A's guard, whose index 0 is one below the top's 1, so B is popped
      // and the guard is there for the next press.
      history.press(-1);
      await settle();
      expect(names(navigator)).toEqual(["A"]);
      history.press(-1);
      await settle();
      expect(onAppEntry(history)).toBe(true);
    });

    it("leaves no guard behind for the page that replaces it", async () => {
      const { history, navigator, stopBlocking } = startAfterAnotherSite();
      await settle();
      // Unblocking does not remove the guard entry, so goNamed counts a depth of 2 and goes back
      // one before replacing /a with /c.
      stopBlocking();
      navigator.goNamed("C");
      await settle();
      expect(history.urls).toEqual(["https://elsewhere.example/", "/c"]);
      // The old guard is still reachable by Forward. Its mark says guard while the navigator holds
      // none, so the step is undone.
      history.press(1);
      await settle();
      expect(names(navigator)).toEqual(["C"]);
      expect(history.urls.at(-1)).toBe("/c");
    });
  });

  it("undoes the browser's Forward", async () => {
    const { history, navigator } = start();
    void navigator.pushNamed("A");
    await settle();
    navigator.pop();
    await settle();
    history.press(1);
    await settle();
    expect(names(navigator)).toEqual(["_initialize"]);
    expect(history.urls).toEqual(["/"]);
  });

  it("after a reload, Back opens the earlier address afresh", async () => {
    vi.useFakeTimers();
    // The index equals the new stack's top, but the session differs, so the entry is opened by its
    // address instead of being taken for the bottom page.
    const before = [{ state: { korviNav: { session: "old", index: 0 } }, url: "/a" }];
    const history = new FakeHistory("/b", before);
    const navigator = new StackNavigator(routes, history);
    expect(names(navigator)).toEqual(["B"]);
    history.press(-1);
    await settle();
    expect(names(navigator)).toEqual(["A"]);
  });

  it("carries a transition record to the page it opens", () => {
    const { navigator } = start();
    const slide = new TransitionInfo(true, "rightToLeft", 300);
    void navigator.pushNamed("A", { extra: withTransition(slide) });
    expect(navigator.top.enter).toBe(slide);
    void navigator.pushNamed("B");
    expect(navigator.top.enter).toBe(TransitionInfo.appDefault);
  });

  it("keeps a popped page while it animates out, then lets it go", async () => {
    const { navigator } = start();
    void navigator.pushNamed("A");
    navigator.pop();
    expect(navigator.getSnapshot().leaving.map((page) => page.route?.name)).toEqual(["A"]);
    await settle();
    expect(navigator.getSnapshot().leaving).toEqual([]);
  });

  it("refuses an unknown route name before changing anything", () => {
    const { navigator } = start();
    // The name is looked up before the promise is made, so the error is thrown synchronously and
    // not as a rejection.
    expect(() => navigator.pushNamed("Nope")).toThrow('No route named "Nope"');
    expect(names(navigator)).toEqual(["_initialize"]);
  });

  it("does nothing for the Auth operations of a page that has left", () => {
    const { navigator } = start();
    expect(navigator.pushNamedAuth("A", false)).toBeUndefined();
    navigator.goNamedAuth("B", false);
    expect(names(navigator)).toEqual(["_initialize"]);
  });
});
