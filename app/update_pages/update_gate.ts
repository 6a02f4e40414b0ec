import { queryAppdataRecordOnce } from "../backend/backend";
import type { AppdataRecord } from "../backend/schema";

/** The two version switches of the "appdata" record: 1 or more triggers its kind of update. */
export interface UpdateSwitches {
  readonly forceupdateAndroidversion: number;
  readonly androidverion: number;
}

export type UpdateDecision = "force" | "offer" | "none";

/** A forced update wins over an offered one; 0, negatives and absent fields do nothing. */
export function decideUpdate(record: UpdateSwitches | null | undefined): UpdateDecision {
  if (!record) return "none";
  if (record.forceupdateAndroidversion >= 1) return "force";
  if (record.androidverion >= 1) return "offer";
  return "none";
}

/** The first "appdata" record, read once, or null when the collection is empty. */
export async function readAppdataRecord(): Promise<AppdataRecord | null> {
  const [record] = await queryAppdataRecordOnce({ singleRecord: true });
  return record ?? null;
}
