import { queryAppdataRecordOnce } from "../backend/backend";
import type { AppdataRecord } from "../backend/schema";

/** The first "appdata" record, read once, or null when the collection is empty. */
export async function readAppdataRecord(): Promise<AppdataRecord | null> {
  const [record] = await queryAppdataRecordOnce({ singleRecord: true });
  return record ?? null;
}
