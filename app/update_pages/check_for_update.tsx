import type { AppdataRecord } from "../backend/schema";
import { showModalBottomSheet } from "../brick_loom/feedback/feedback_store";
import type { NavigateOptions } from "../brick_loom/nav/stack_navigator";
import { TransitionInfo, withTransition } from "../brick_loom/nav/transition_info";
import { decideUpdate, readAppdataRecord } from "./update_gate";
import { UpdatePopupWidget } from "./update_popup_widget";

interface UpdateCheckHost {
  navigator: { goNamed(name: string, options?: NavigateOptions): void };
  /** Keeps the fetched record in the page model. */
  keepRecord: (record: AppdataRecord | null) => void;
  /** The page's guarded refresh, run once the offered-update sheet has closed. */
  refresh: () => void;
}

/**
 * The update check a page runs once after its first frame: a forced update replaces the page
 * stack with "Forceupdate"; an offered one opens the update sheet.
 */
export async function checkForAppUpdate({
  navigator,
  keepRecord,
  refresh,
}: UpdateCheckHost): Promise<void> {
  const record = await readAppdataRecord();
  keepRecord(record);
  const decision = decideUpdate(record);
  if (decision === "force") {
    navigator.goNamed("Forceupdate", {
      extra: withTransition(new TransitionInfo(true, "fade", 0)),
    });
  } else if (decision === "offer") {
    await showModalBottomSheet(() => <UpdatePopupWidget />, { transparent: true });
    refresh();
  }
}
