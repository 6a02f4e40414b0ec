// The update gate of the members' home and films pages: run once after the page's first
// frame, it forces or offers a newer build, or does nothing.
import { BLAppState } from "../app_state";
import type { AppdataRecord } from "../backend/schema";
import { showModalBottomSheet } from "../brick_loom/feedback/feedback_store";
import type { NavigateOptions } from "../brick_loom/nav/stack_navigator";
import { TransitionInfo, withTransition } from "../brick_loom/nav/transition_info";
import { readAppdataRecord } from "./read_appdata_record";
import { UpdatePopupWidget } from "./update_popup_widget";

/** The numbers of the build that runs; a stored number at least this high triggers. */
export interface InstalledBuild {
  readonly androidVersion: number;
  readonly forceupdateAndroidVersion: number;
}

export type UpdateDecision = "force" | "offer" | "none";

export interface UpdateGateHost {
  navigator: { goNamed(name: string, options?: NavigateOptions): void };
  /** False once the page has been left: a late answer then changes nothing. */
  isMounted: () => boolean;
  /** The page model's app-data slot. */
  keepRecord: (record: AppdataRecord | null) => void;
  /** The page's guarded refresh, once the offered-update sheet has closed. */
  refresh: () => void;
}

/** The forced test goes first; the iOS numbers take no part. */
export function decideForBuild(record: AppdataRecord, build: InstalledBuild): UpdateDecision {
  if (record.forceupdateAndroidversion >= build.forceupdateAndroidVersion) return "force";
  if (record.androidverion >= build.androidVersion) return "offer";
  return "none";
}

export async function runUpdateGate(
  host: UpdateGateHost,
  build: InstalledBuild = BLAppState.instance,
): Promise<void> {
  let record: AppdataRecord | null;
  try {
    record = await readAppdataRecord();
  } catch (error) {
    // No visible effect: the page stays as it is.
    console.debug(`Error querying appdata: ${String(error)}`);
    return;
  }
  host.keepRecord(record);
  if (!record || !host.isMounted()) return;
  const decision = decideForBuild(record, build);
  if (decision === "force") {
    host.navigator.goNamed("Forceupdate", {
      extra: withTransition(new TransitionInfo(true, "fade", 0)),
    });
  } else if (decision === "offer") {
    await showModalBottomSheet(() => <UpdatePopupWidget />, { transparent: true });
    host.refresh();
  }
}
