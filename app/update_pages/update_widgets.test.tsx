// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runUpdateGate } from "./run_update_gate";
import { ForceupdateWidget, builtInForceUpdateMessage } from "./forceupdate_widget";
import { BrickLoomThemeProvider } from "../brick_loom/theme/brick_loom_theme_provider";
import { closeAllOverlays } from "../brick_loom/feedback/feedback_store";
import { launchURL } from "../brick_loom/utils/launch_url";
import { queryAppdataRecord, queryAppdataRecordOnce } from "../backend/backend";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { Subject } from "rxjs";
import type { AppdataRecord } from "../backend/schema";

// Both kinds of read are replaced: the gate and the sheet use the one-off query, while the forced
// page uses the stream.
vi.mock("../backend/backend", () => ({
  queryAppdataRecord: vi.fn(),
  queryAppdataRecordOnce: vi.fn(),
}));
vi.mock("../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));
// Update Now awaits the launch, so the double hands back a resolved promise and the handler can
// run to its end.
vi.mock("../brick_loom/utils/launch_url", () => ({ launchURL: vi.fn(() => Promise.resolve()) }));

type Appdata = Partial<
  Pick<
    AppdataRecord,
    "forceupdateAndroidversion" | "androidverion" | "androidUrl" | "forceupdateMessage"
  >
>;

const appdata = (fields: Appdata): AppdataRecord =>
  ({
    forceupdateAndroidversion: 0,
    androidverion: 0,
    androidUrl: "",
    forceupdateMessage: "",
    ...fields,
  }) as AppdataRecord;

beforeEach(() => {
  // runUpdateGate gets just a host of mocks and two numbers, so the sheet it opens needs this
  // mounted provider to appear on screen.
  render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
});
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  // Forgets recorded calls but keeps implementations, so launchURL still resolves in the next test
  // while its call count starts from zero.
  vi.clearAllMocks();
});

// The offered-update sheet as the gate opens it; the gate's decisions are tested against the
// embedded backend next to it.
describe("the update sheet opened by runUpdateGate", () => {
  it("refreshes the page once it closes, and launches the store from it", async () => {
    const record = appdata({ androidverion: 1, androidUrl: "market://details?id=korvi" });
    // The same record answers both reads of this test, the gate's own and the one made by Update
    // Now.
    vi.mocked(queryAppdataRecordOnce).mockResolvedValue([record]);
    const host = {
      navigator: { goNamed: vi.fn() },
      isMounted: () => true,
      keepRecord: vi.fn(),
      refresh: vi.fn(),
    };
    let checking!: Promise<void>;
    await act(async () => {
      // Stored rather than awaited, since the check is expected to end after the sheet closes, and
      // that takes the click further down.
      checking = runUpdateGate(host, { androidVersion: 1, forceupdateAndroidVersion: 1 });
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText("New Version Available")).toBeTruthy());
    expect(queryAppdataRecordOnce).toHaveBeenCalledWith({ singleRecord: true });
    expect(host.keepRecord).toHaveBeenCalledWith(record);
    fireEvent.click(screen.getByText("Update Now"));
    await waitFor(() => expect(launchURL).toHaveBeenCalledWith("market://details?id=korvi"));
    expect(screen.getByText("New Version Available")).toBeTruthy();
    fireEvent.click(screen.getByText("Close"));
    await checking;
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(host.navigator.goNamed).not.toHaveBeenCalled();
    expect(vi.mocked(logFirebaseEvent).mock.calls.map(([name]) => name)).toContain(
      "UPDATE_POPUP_COMP_CLOSE_BTN_ON_TAP",
    );
  });
});

describe("runUpdateGate on a failed read", () => {
  it("logs the error and leaves the page as it is", async () => {
    // A rejected query stands for a failed read. The await below completes without throwing, which
    // shows that runUpdateGate catches the error itself.
    vi.mocked(queryAppdataRecordOnce).mockRejectedValue(new Error("offline"));
    // Silences the expected line and records it. The text checked below contains "Error: offline"
    // because an Error turned into a string is its name followed by its message.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const host = {
      navigator: { goNamed: vi.fn() },
      isMounted: () => true,
      keepRecord: vi.fn(),
      refresh: vi.fn(),
    };
    await runUpdateGate(host, { androidVersion: 1, forceupdateAndroidVersion: 1 });
    expect(debug).toHaveBeenCalledWith("Error querying appdata: Error: offline");
    expect(host.keepRecord).not.toHaveBeenCalled();
    expect(host.navigator.goNamed).not.toHaveBeenCalled();
    expect(screen.queryByText("New Version Available")).toBeNull();
    // Puts the real console.debug back; clearAllMocks in afterEach would leave the silent version
    // in place.
    debug.mockRestore();
  });
});

describe("ForceupdateWidget", () => {
  it("spins until the record arrives, then shows its message live, falling back to the built-in text", async () => {
    const records = new Subject<AppdataRecord[]>();
    vi.mocked(queryAppdataRecord).mockReturnValue(records);
    // Removes the page rendered in beforeEach, so that one provider is on screen.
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
    // The new message has to appear without another render call, through the subscription made
    // when the widget was mounted.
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
    // This address was sent with the second record, so the tap uses the latest one.
    await waitFor(() => expect(launchURL).toHaveBeenCalledWith("https://store.example/korvi"));
    expect(logFirebaseEvent).toHaveBeenCalledWith("screen_view", {
      parameters: { screen_name: "Forceupdate" },
    });
    // The pattern matches a button whose name contains "back" in upper or lower case, so the
    // forced page may not show one under a longer label either.
    expect(screen.queryByRole("button", { name: /back/i })).toBeNull();
  });
});
