// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkForAppUpdate } from "./check_for_update";
import { decideUpdate } from "./update_gate";
import { ForceupdateWidget, builtInForceUpdateMessage } from "./forceupdate_widget";
import { BrickLoomThemeProvider } from "../brick_loom/theme/brick_loom_theme_provider";
import { closeAllOverlays } from "../brick_loom/feedback/feedback_store";
import type { NavigateOptions } from "../brick_loom/nav/stack_navigator";
import { transitionInfoKey } from "../brick_loom/nav/transition_info";
import { launchURL } from "../brick_loom/utils/launch_url";
import { queryAppdataRecord, queryAppdataRecordOnce } from "../backend/backend";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { Subject } from "rxjs";
import type { AppdataRecord } from "../backend/schema";

// vi.mock is hoisted above the imports, so the code under test receives these doubles and no query
// reaches a database. They return undefined until a test gives them a result, so each test that
// runs a query has to set one first.
vi.mock("../backend/backend", () => ({
  queryAppdataRecord: vi.fn(),
  queryAppdataRecordOnce: vi.fn(),
}));
vi.mock("../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));
vi.mock("../brick_loom/utils/launch_url", () => ({ launchURL: vi.fn(() => Promise.resolve()) }));

type Appdata = Partial<
  Pick<
    AppdataRecord,
    "forceupdateAndroidversion" | "androidverion" | "androidUrl" | "forceupdateMessage"
  >
>;

/**
 * The spread comes last so that given fields replace the neutral defaults: appdata({
 * androidverion: 1 }) keeps forceupdateAndroidversion at 0 and so counts as an offer. The cast
 * covers whatever else AppdataRecord declares.
 */
const appdata = (fields: Appdata): AppdataRecord =>
  ({
    forceupdateAndroidversion: 0,
    androidverion: 0,
    androidUrl: "",
    forceupdateMessage: "",
    ...fields,
  }) as AppdataRecord;

beforeEach(() => {
  render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
});
afterEach(() => {
  // Open overlays are closed while the provider is still mounted, inside act so that React applies
  // the change before cleanup unmounts the tree.
  act(() => closeAllOverlays());
  cleanup();
  vi.clearAllMocks();
});

describe("decideUpdate", () => {
  // The first row has both switches at 1 or more and shows that force is tested before offer. The
  // negative row shows that the test is for 1 or more, not for any non-zero number.
  it.each([
    [{ forceupdateAndroidversion: 1, androidverion: 5 }, "force"],
    [{ forceupdateAndroidversion: 0, androidverion: 1 }, "offer"],
    [{ forceupdateAndroidversion: 0, androidverion: 0 }, "none"],
    [{ forceupdateAndroidversion: -3, androidverion: -1 }, "none"],
    [null, "none"],
  ])("%j gives %s", (record, decision) => {
    expect(decideUpdate(record)).toBe(decision);
  });
});

describe("checkForAppUpdate", () => {
  // The unfinished check is handed back inside an object: returning the promise itself from an
  // async function would make the caller wait for it, and the offer test has to tap Close before
  // the check can end.
  async function runCheck(record: AppdataRecord | null) {
    vi.mocked(queryAppdataRecordOnce).mockResolvedValue(record ? [record] : []);
    const host = { navigator: { goNamed: vi.fn() }, keepRecord: vi.fn(), refresh: vi.fn() };
    let checking!: Promise<void>;
    await act(async () => {
      checking = checkForAppUpdate(host);
      await Promise.resolve();
    });
    return { host, checking };
  }

  it("goes to the forced page, without the sheet, when both numbers are set", async () => {
    const record = appdata({ forceupdateAndroidversion: 1, androidverion: 5 });
    const { host, checking } = await runCheck(record);
    await checking;
    expect(host.keepRecord).toHaveBeenCalledWith(record);
    expect(host.navigator.goNamed).toHaveBeenCalledTimes(1);
    const [route, options] = host.navigator.goNamed.mock.calls[0] as [string, NavigateOptions];
    expect(route).toBe("Forceupdate");
    expect(options.extra?.[transitionInfoKey]).toMatchObject({
      transitionType: "fade",
      duration: 0,
    });
    expect(screen.queryByText("New Version Available")).toBeNull();
    expect(queryAppdataRecordOnce).toHaveBeenCalledWith({ singleRecord: true });
  });

  it("offers the sheet, refreshes the page once it closes, and launches the store from it", async () => {
    const record = appdata({ androidverion: 1, androidUrl: "market://details?id=korvi" });
    const { host, checking } = await runCheck(record);
    await waitFor(() => expect(screen.getByText("New Version Available")).toBeTruthy());
    fireEvent.click(screen.getByText("Update Now"));
    // The handler reads the record again before it launches, so the call comes some ticks after
    // the click.
    await waitFor(() => expect(launchURL).toHaveBeenCalledWith("market://details?id=korvi"));
    // Launching the store leaves the sheet open; closing it takes a separate tap.
    expect(screen.getByText("New Version Available")).toBeTruthy();
    fireEvent.click(screen.getByText("Close"));
    await checking;
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(host.navigator.goNamed).not.toHaveBeenCalled();
    expect(vi.mocked(logFirebaseEvent).mock.calls.map(([name]) => name)).toContain(
      "UPDATE_POPUP_COMP_CLOSE_BTN_ON_TAP",
    );
  });

  // Each row is wrapped in an array so that null arrives as the argument. Null makes the query
  // resolve to an empty list, while appdata({}) gives a record whose switches are both 0.
  it.each([[null], [appdata({})]])("does nothing for %j", async (record) => {
    const { host, checking } = await runCheck(record);
    await checking;
    expect(host.navigator.goNamed).not.toHaveBeenCalled();
    expect(host.refresh).not.toHaveBeenCalled();
    expect(screen.queryByText("New Version Available")).toBeNull();
  });
});

describe("ForceupdateWidget", () => {
  it("spins until the record arrives, then shows its message live, falling back to the built-in text", async () => {
    // A Subject emits nothing until next is called, so the spinner can be checked first. It
    // replays nothing either, so the widget has to be subscribed before the first record is sent.
    const records = new Subject<AppdataRecord[]>();
    vi.mocked(queryAppdataRecord).mockReturnValue(records);
    cleanup();
    render(
      <BrickLoomThemeProvider>
        <ForceupdateWidget />
      </BrickLoomThemeProvider>,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    act(() => records.next([appdata({ forceupdateMessage: "" })]));
    expect(screen.getByText("Update Required")).toBeTruthy();
    expect(screen.getByText(builtInForceUpdateMessage)).toBeTruthy();
    // A second value on the same stream, without another render call, shows that the page follows
    // the record live.
    act(() =>
      records.next([
        appdata({
          forceupdateMessage: "Please update to 2.0",
          androidUrl: "https://store.example/korvi",
        }),
      ]),
    );
    expect(screen.getByText("Please update to 2.0")).toBeTruthy();
    fireEvent.click(screen.getByText("Update now"));
    await waitFor(() => expect(launchURL).toHaveBeenCalledWith("https://store.example/korvi"));
    expect(logFirebaseEvent).toHaveBeenCalledWith("screen_view", {
      parameters: { screen_name: "Forceupdate" },
    });
    expect(screen.queryByRole("button", { name: /back/i })).toBeNull();
  });
});
