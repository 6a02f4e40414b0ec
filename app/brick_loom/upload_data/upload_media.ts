import { currentUserUid } from "../../auth/current_user";
import { uploadData } from "../../backend/firebase_storage/storage";
import { hideCurrentSnackBar } from "../feedback/feedback_store";
import { BLUploadedFile } from "../../backend/values/bl_uploaded_file";
import type { SelectedFile } from "./media_source";
import { lastPathSegment } from "./storage_path";
import { showUploadMessage, validateFileFormat } from "./upload_messages";

export interface UploadedMedia {
  readonly uploadedFiles: BLUploadedFile[];
  readonly downloadUrls: string[];
}

interface UploadOptions {
  /** The signed-in member; nobody signed in means nothing is uploaded. */
  uid?: string;
  upload?: (path: string, bytes: Uint8Array) => Promise<string | undefined>;
}

/**
 * The upload step every page with an upload button runs on what it picked: checks the types,
 * uploads all files at once with progress and result messages, and gives the uploaded files
 * and their addresses, or null when nothing was picked, a type was refused or an upload failed.
 */
export async function uploadSelectedMedia(
  selected: readonly SelectedFile[] | null,
  { uid = currentUserUid(), upload = uploadData }: UploadOptions = {},
): Promise<UploadedMedia | null> {
  if (!selected || selected.length === 0) return null;
  if (!selected.every((file) => validateFileFormat(file.storagePath))) return null;
  if (uid === "") {
    // No member folder to upload into: refuse rather than write under "users//uploads".
    showUploadMessage("Failed to upload data");
    return null;
  }

  showUploadMessage("Uploading file...", { showLoading: true });
  const uploadedFiles = selected.map(
    (file) =>
      new BLUploadedFile(
        lastPathSegment(file.storagePath),
        file.bytes,
        file.dimensions?.height ?? null,
        file.dimensions?.width ?? null,
      ),
  );
  let downloadUrls: string[];
  try {
    const results = await Promise.all(selected.map((file) => upload(file.storagePath, file.bytes)));
    downloadUrls = results.filter((url): url is string => url !== undefined);
  } finally {
    hideCurrentSnackBar();
  }

  if (uploadedFiles.length === selected.length && downloadUrls.length === selected.length) {
    showUploadMessage("Success!");
    return { uploadedFiles, downloadUrls };
  }
  showUploadMessage("Failed to upload data");
  return null;
}
