// Replacing the member's photo: the picked picture is uploaded, then written as "photo_url"
// of the member's own users document. "Success!" follows the write, not just the upload.
import { uploadData } from "../../backend/firebase_storage/storage";
import { createUsersRecordData } from "../../backend/schema";
import { hideCurrentSnackBar } from "../../brick_loom/feedback/feedback_store";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import {
  showUploadMessage,
  validateFileFormat,
} from "../../brick_loom/upload_data/upload_messages";
import type { DocumentReference } from "../../platform/database";

const failureMessage = "Failed to upload data";

interface ReplacePhotoOptions {
  upload?: (path: string, bytes: Uint8Array) => Promise<string | undefined>;
}

async function uploadAll(
  selected: readonly SelectedFile[],
  upload: NonNullable<ReplacePhotoOptions["upload"]>,
): Promise<string[]> {
  showUploadMessage("Uploading file...", { showLoading: true });
  try {
    const results = await Promise.all(selected.map((file) => upload(file.storagePath, file.bytes)));
    return results.filter((url): url is string => url !== undefined);
  } finally {
    hideCurrentSnackBar();
  }
}

/**
 * The new photo's address once it is stored on `member`; null when nothing was picked, a
 * type was refused, nobody is signed in, or the upload or the write failed.
 */
export async function replaceProfilePhoto(
  member: DocumentReference | undefined,
  selected: readonly SelectedFile[] | null,
  { upload = uploadData }: ReplacePhotoOptions = {},
): Promise<string | null> {
  if (!selected || selected.length === 0) return null;
  if (!selected.every((file) => validateFileFormat(file.storagePath))) return null;
  if (!member) {
    showUploadMessage(failureMessage);
    return null;
  }
  try {
    const urls = await uploadAll(selected, upload);
    if (urls.length < selected.length) {
      showUploadMessage(failureMessage);
      return null;
    }
    await member.update(createUsersRecordData({ photoUrl: urls[0] }));
    showUploadMessage("Success!");
    return urls[0];
  } catch (error) {
    console.error(error);
    showUploadMessage(failureMessage);
    return null;
  }
}
