// The update gate against the embedded backend's "appdata" collection.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../testing/app/backend";
import type { AppdataRecord } from "../backend/schema";
import { closeAllOverlays, feedbackSnapshot } from "../brick_loom/feedback/feedback_store";
import type { NavigateOptions } from "../brick_loom/nav/stack_navigator";
import { transitionInfoKey } from "../brick_loom/nav/transition_info";
import type { WriteData } from "../platform/database";
import { decideForBuild, runUpdateGate, type InstalledBuild } from "./run_update_gate";

/**
 * With both thresholds at 1, a stored 0 triggers nothing and a stored 1 already does, since the
 * comparison is "at least".
 */
const firstBuild: InstalledBuild = { androidVersion: 1, forceupdateAndroidVersion: 1 };

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
});
// The overlay store is shared by the whole module, so a sheet left open by one test would be
// counted by sheetsOpen in the next.
afterEach(() => closeAllOverlays());

/**
 * A fake page that records what the gate does to it. The mounted flag is fixed for the whole run,
 * so host(false) is a page already left when the read finishes.
 */
function host(mounted = true) {
  const kept: (AppdataRecord | null)[] = [];
  return {
    kept,
    navigator: { goNamed: vi.fn<(name: string, options?: NavigateOptions) => void>() },
    isMounted: () => mounted,
    keepRecord: (record: AppdataRecord | null) => kept.push(record),
    refresh: vi.fn(),
  };
}

/**
 * Takes a new snapshot on each call, which lets waitFor poll it until the sheet appears.
 */
const sheetsOpen = () => feedbackSnapshot().overlays.filter((o) => o.kind === "bottomSheet");

/**
 * Takes the field names as stored, such as forceupdate_androidversion, while the appdata helper
 * below builds the already parsed record with its camel-case names.
 */
async function storeAppdata(fields: WriteData) {
  await services.seed.doc("appdata/app").set(fields);
}

const appdata = (fields: Partial<AppdataRecord>): AppdataRecord =>
  ({ forceupdateAndroidversion: 0, androidverion: 0, ...fields }) as AppdataRecord;

describe("decideForBuild", () => {
  // The first row meets both tests (1 >= 1 and 5 >= 1) and shows that force wins. In the last, 2
  // >= 3 fails and 1 >= 1 holds, so each number is compared with its own threshold.
  it.each([
    [{ forceupdateAndroidversion: 1, androidverion: 5 }, firstBuild, "force"],
    [{ forceupdateAndroidversion: 0, androidverion: 1 }, firstBuild, "offer"],
    [{ forceupdateAndroidversion: 0, androidverion: 0 }, firstBuild, "none"],
    [{ forceupdateAndroidversion: -3, androidverion: -1 }, firstBuild, "none"],
    [
      { forceupdateAndroidversion: 2, androidverion: 1 },
      { androidVersion: 1, forceupdateAndroidVersion: 3 },
      "offer",
    ],
  ])("%j against build %j gives %s", (fields, build, decision) => {
    expect(decideForBuild(appdata(fields), build)).toBe(decision);
  });
});

describe("runUpdateGate", () => {
  it("goes to the forced page with a fade of 0 ms, and offers no sheet, when both numbers are set", async () => {
    await storeAppdata({ forceupdate_androidversion: 1, androidverion: 5 });
    const page = host();
    await runUpdateGate(page, firstBuild);
    expect(page.navigator.goNamed).toHaveBeenCalledTimes(1);
    const [route, options] = page.navigator.goNamed.mock.calls[0];
    expect(route).toBe("Forceupdate");
    expect(options?.extra?.[transitionInfoKey]).toMatchObject({
      transitionType: "fade",
      duration: 0,
    });
    expect(sheetsOpen()).toHaveLength(0);
    expect(page.kept[0]?.androidverion).toBe(5);
  });

  it("offers the sheet and refreshes the page once it has closed", async () => {
    await storeAppdata({ forceupdate_androidversion: 0, androidverion: 1 });
    const page = host();
    // Not awaited yet: the gate's promise settles only after the sheet closes, and it is this test
    // that closes it further down, so awaiting here would never finish.
    const gate = runUpdateGate(page, firstBuild);
    await vi.waitFor(() => expect(sheetsOpen()).toHaveLength(1));
    expect(page.refresh).not.toHaveBeenCalled();
    closeAllOverlays();
    await gate;
    expect(page.refresh).toHaveBeenCalledTimes(1);
    expect(page.navigator.goNamed).not.toHaveBeenCalled();
  });

  it.each([
    ["no appdata document", null],
    ["both numbers absent", {}],
    ["only the iOS numbers", { forceupdate_iosversion: 1, iosversion: 3 }],
    ["numbers below the build's", { forceupdate_androidversion: 1, androidverion: 1 }],
  ])("does nothing with %s", async (_case, fields) => {
    if (fields) await storeAppdata(fields);
    const page = host();
    // Both thresholds are 2, so the row with 1 and 1 stays below them. The missing document ends
    // the gate before any decision, while absent numbers still go through the comparison.
    await runUpdateGate(page, { androidVersion: 2, forceupdateAndroidVersion: 2 });
    expect(page.navigator.goNamed).not.toHaveBeenCalled();
    expect(sheetsOpen()).toHaveLength(0);
    expect(page.refresh).not.toHaveBeenCalled();
  });

  it("leaves a page that was left while reading alone", async () => {
    // With 3 stored against a build of 1 the decision would be "force", so only the isMounted
    // check can keep goNamed from being called.
    await storeAppdata({ forceupdate_androidversion: 3, androidverion: 3 });
    const page = host(false);
    await runUpdateGate(page, firstBuild);
    expect(page.navigator.goNamed).not.toHaveBeenCalled();
    expect(sheetsOpen()).toHaveLength(0);
  });
});
