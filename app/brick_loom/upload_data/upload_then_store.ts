// A picture uploaded and then stored on its document: the progress message while it
// uploads, and "Success!" only once the document holds the new address.
import { uploadData } from "../../backend/firebase_storage/storage";
import { hideCurrentSnackBar } from "../feedback/feedback_store";
import type { SelectedFile } from "./media_source";
import { showUploadMessage, validateFileFormat } from "./upload_messages";

const failureMessage = "Failed to upload data";

export interface UploadThenStoreOptions {
  upload?: (path: string, bytes: Uint8Array) => Promise<string | undefined>;
}

async function uploadAll(
  selected: readonly SelectedFile[],
  upload: NonNullable<UploadThenStoreOptions["upload"]>,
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
 * Uploads the picked files and hands the first address to `store`; the address once stored,
 * or null when nothing was picked, a type was refused, there is nowhere to store it
 * (`store` undefined), or the upload or `store` failed (each failure told as a failed upload).
 */
export async function uploadThenStore(
  selected: readonly SelectedFile[] | null,
  store: ((address: string) => Promise<void>) | undefined,
  { upload = uploadData }: UploadThenStoreOptions = {},
): Promise<string | null> {
  if (!selected || selected.length === 0) return null;
  if (!selected.every((file) => validateFileFormat(file.storagePath))) return null;
  if (!store) {
    showUploadMessage(failureMessage);
    return null;
  }
  try {
    const urls = await uploadAll(selected, upload);
    if (urls.length < selected.length) {
      showUploadMessage(failureMessage);
      return null;
    }
    await store(urls[0]);
    showUploadMessage("Success!");
    return urls[0];
  } catch (error) {
    console.error(error);
    showUploadMessage(failureMessage);
    return null;
  }
}
