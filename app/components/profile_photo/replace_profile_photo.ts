// Replacing the member's photo: the picked picture is uploaded, then written as "photo_url"
// of the member's own users document. "Success!" follows the write, not just the upload.
import { createUsersRecordData } from "../../backend/schema";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import {
  uploadThenStore,
  type UploadThenStoreOptions,
} from "../../brick_loom/upload_data/upload_then_store";
import type { DocumentReference } from "../../platform/database";

/**
 * The new photo's address once it is stored on `member`; null when nothing was picked, a
 * type was refused, nobody is signed in, or the upload or the write failed.
 */
export function replaceProfilePhoto(
  member: DocumentReference | undefined,
  selected: readonly SelectedFile[] | null,
  options: UploadThenStoreOptions = {},
): Promise<string | null> {
  const store =
    member && ((photoUrl: string) => member.update(createUsersRecordData({ photoUrl })));
  return uploadThenStore(selected, store, options);
}
