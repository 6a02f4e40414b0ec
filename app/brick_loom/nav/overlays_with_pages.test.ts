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

let untie: () => void = () => {};

afterEach(() => {
  untie();
  closeAllOverlays();
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTimeAsync(1500);
const names = (navigator: StackNavigator) =>
  navigator.getSnapshot().pages.map((page) => page.route?.name);
const openOverlays = () => feedbackSnapshot().overlays.length;

function start(url = "/") {
  vi.useFakeTimers();
  const history = new FakeHistory(url);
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
    void showDialog(() => "busy", { dismissible: false });

    history.press(-1);
    await settle();
    expect(openOverlays()).toBe(1);
    expect(names(navigator)).toEqual(["_initialize", "A"]);
  });

  it("on the bottom page, Back closes the dialog and stays in the app, with no guard left after", async () => {
    const { history, navigator } = start("/a");
    void showDialog(() => "dialog");
    await settle();

    history.press(-1);
    await settle();
    expect(openOverlays()).toBe(0);
    expect(names(navigator)).toEqual(["A"]);
    expect(history.urls).toEqual(["/a"]);

    void showDialog(() => "another");
    await settle();
    closeAllOverlays();
    await settle();
    expect(history.urls).toEqual(["/a"]);
  });

  it("closes a page's dialogs when the page leaves the stack, and leaves those of the pages kept", async () => {
    const { navigator } = start();
    const onBottom = showDialog(() => "bottom's");
    void navigator.pushNamed("A");
    const onA = showDialog(() => "A's");
    void navigator.pushNamed("B");
    await settle();

    navigator.pop();
    expect(openOverlays()).toBe(2);
    navigator.pop();
    await expect(onA).resolves.toBeUndefined();
    expect(openOverlays()).toBe(1);
    navigator.goNamed("B");
    await expect(onBottom).resolves.toBeUndefined();
    expect(openOverlays()).toBe(0);
  });
});
