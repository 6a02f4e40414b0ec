/*
 * Runs the real navigator and overlay store against a fake browser history, with no page drawn, to
 * check how dialogs share Back with the page stack. `start` builds the navigator and ties the
 * overlays to it; a test then opens dialogs, changes the stack or presses Back, and lets fake time
 * pass before looking. The checks read the stack's route names, the number of open overlays and
 * the history's addresses, where a guard left behind would show as an extra entry. The overlay
 * store is shared by the tests, so each one must leave it empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHistory } from "../../../testing/app/fake_history";
import { closeAllOverlays, feedbackSnapshot, showDialog } from "../feedback/feedback_store";
import { routePath, type BLRoute } from "./bl_route";
import { tieOverlaysToPages } from "./overlays_with_pages";
import { StackNavigator } from "./stack_navigator";

const routes: BLRoute[] = ["_initialize", "A", "B"].map((name) => ({
  name,
  path: name === "_initialize" ? "/" : routePath(name),
  access: "anyone",
  params: [],
  builder: () => null,
}));

/**
 * Does nothing until `start` replaces it, so the cleanup can call it even if a test fails before
 * tying anything.
 */
let untie: () => void = () => {};

afterEach(() => {
  // Untied first, so that closing the leftover overlays no longer reaches this test's navigator.
  untie();
  closeAllOverlays();
  vi.useRealTimers();
});

/**
 * Needed after a push, a Back press or a closed dialog, because the history catches up with the
 * navigator only as timers and promises run.
 */
const settle = () => vi.advanceTimersByTimeAsync(1500);
const names = (navigator: StackNavigator) =>
  navigator.getSnapshot().pages.map((page) => page.route?.name);
const openOverlays = () => feedbackSnapshot().overlays.length;

const elsewhere = "https://elsewhere.example/";

/** The app opened at `url`, after another site's page when `afterAnotherSite`. */
function start(url = "/", afterAnotherSite = false) {
  vi.useFakeTimers();
  const before = afterAnotherSite ? [{ state: null, url: elsewhere }] : [];
  const history = new FakeHistory(url, before);
  const navigator = new StackNavigator(routes, history);
  untie = tieOverlaysToPages(navigator);
  return { history, navigator };
}

describe("dialogs over the page stack", () => {
  it("Back closes the open dialogs one by one, and only then pops the page", async () => {
    const { history, navigator } = start();
    void navigator.pushNamed("A");
    await settle();
    const first = showDialog(() => "first");
    const second = showDialog(() => "second");

    history.press(-1);
    await settle();
    expect(openOverlays()).toBe(1);
    await expect(second).resolves.toBeUndefined();
    history.press(-1);
    await settle();
    expect(openOverlays()).toBe(0);
    await expect(first).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["_initialize", "A"]);
    expect(history.urls).toEqual(["/", "/a"]);

    history.press(-1);
    await settle();
    expect(names(navigator)).toEqual(["_initialize"]);
  });

  it("Back leaves a dialog that may not be dismissed, and the page with it", async () => {
    const { history, navigator } = start();
    void navigator.pushNamed("A");
    await settle();
    // The open overlay still claims Back through `hasOpenOverlay`, so the press is used up without
    // closing it and never reaches page A.
    void showDialog(() => "busy", { dismissible: false });

    history.press(-1);
    await settle();
    expect(openOverlays()).toBe(1);
    expect(names(navigator)).toEqual(["_initialize", "A"]);
  });

  it("on the bottom page, Back closes the dialog and stays in the app, with no guard left after", async () => {
    const { history, navigator } = start("/a", true);
    void showDialog(() => "dialog");
    await settle();

    history.press(-1);
    await settle();
    expect(openOverlays()).toBe(0);
    expect(names(navigator)).toEqual(["A"]);
    expect(history.urls).toEqual([elsewhere, "/a"]);

    void showDialog(() => "another");
    await settle();
    // Closed from code this time, not by Back. The overlay subscription calls `backWantChanged`,
    // which has to take away the guard that no press has consumed.
    closeAllOverlays();
    await settle();
    expect(history.urls).toEqual([elsewhere, "/a"]);
  });

  it("keeps the guard of a bottom page that blocks Back when a dialog over it closes", async () => {
    const { history, navigator } = start("/a", true);
    let blocks = true;
    navigator.blockBack(navigator.top.key, () => blocks);
    void showDialog(() => "dialog");
    await settle();
    // For the moment the dialog closes, nothing wants Back, yet the page blocks again before any
    // timer runs. The guard must follow the later answer.
    blocks = false;
    closeAllOverlays();
    blocks = true;
    await settle();

    // The second press shows that the guard is still in force after the first one was stopped.
    for (let press = 0; press < 2; press++) {
      history.press(-1);
      await settle();
      expect(history.urls.at(-1)).toBe("/a");
      expect(names(navigator)).toEqual(["A"]);
    }
  });

  it("leaves no guard behind a dialog closed under a page pushed over the bottom page", async () => {
    const { history, navigator } = start("/a");
    const dialog = showDialog<string>(() => "dialog");
    await settle();
    void navigator.pushNamed("B");
    // The dialog closes while B is on top, so the entry guarding A lies below B's. It can be
    // cleared only once Back has returned to A, when the page subscription asks again.
    closeAllOverlays();
    await expect(dialog).resolves.toBeUndefined();
    await settle();

    history.press(-1);
    await settle();
    expect(names(navigator)).toEqual(["A"]);
    expect(history.urls).toEqual(["/a"]);
  });

  it("closes a page's dialogs when the page leaves the stack, and leaves those of the pages kept", async () => {
    const { navigator } = start();
    const onBottom = showDialog(() => "bottom's");
    void navigator.pushNamed("A");
    // A is already on top when `pushNamed` returns, so this dialog takes A's key without waiting
    // for the history.
    const onA = showDialog(() => "A's");
    void navigator.pushNamed("B");
    await settle();

    navigator.pop();
    // B had no dialog of its own, and both owners are still on the stack, so the count stays 2.
    // Popping A then brings it to 1.
    expect(openOverlays()).toBe(2);
    navigator.pop();
    await expect(onA).resolves.toBeUndefined();
    expect(openOverlays()).toBe(1);
    navigator.goNamed("B");
    await expect(onBottom).resolves.toBeUndefined();
    expect(openOverlays()).toBe(0);
  });
});
