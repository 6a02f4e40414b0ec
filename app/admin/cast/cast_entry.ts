// The cast form's write: the cast member's name and character on one "nowshowing" record, and
// the uploaded picture as the record's main picture.
import { createNowshowingRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export interface CastEntry {
  castName: string;
  castCharacterName: string;
  /** The empty text when nothing was uploaded on this visit. */
  pictureAddress: string;
}

/**
 * Updates only the given keys; without a record nothing is written (false). With no picture
 * uploaded the record keeps its own, rather than losing it to an empty address.
 */
export async function saveCast(
  record: DocumentReference | null | undefined,
  entry: CastEntry,
): Promise<boolean> {
  if (!record) return false;
  const { image, ...names } = createNowshowingRecordData({
    castCharacterName: entry.castCharacterName,
    castName: entry.castName,
    image: entry.pictureAddress,
  });
  await record.update(entry.pictureAddress === "" ? names : { ...names, image });
  return true;
}
