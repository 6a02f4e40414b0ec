// The upload step without progress or result messages: the same pick, type check and upload
// as uploadSelectedMedia, but only a refused type is told.
import { currentUserUid } from "../../auth/current_user";
import { uploadData } from "../../backend/firebase_storage/storage";
import type { SelectedFile } from "./media_source";
import { selectMediaWithSourceBottomSheet } from "./select_media";
import { validateFileFormat } from "./upload_messages";

interface QuietUploadOptions {
  uid?: string;
  upload?: (path: string, bytes: Uint8Array) => Promise<string | undefined>;
}

/**
 * The first download address when every picked file gave one; null when nothing was picked,
 * a type was refused, nobody is signed in or an upload failed.
 */
export async function uploadPictureQuietly(
  picked: readonly SelectedFile[] | null,
  { uid = currentUserUid(), upload = uploadData }: QuietUploadOptions = {},
): Promise<string | null> {
  if (!picked || picked.length === 0) return null;
  if (!picked.every((file) => validateFileFormat(file.storagePath))) return null;
  // No member folder to upload into.
  if (uid === "") return null;
  const results = await Promise.all(picked.map((file) => upload(file.storagePath, file.bytes)));
  const addresses = results.filter((address): address is string => address !== undefined);
  return addresses.length === picked.length ? addresses[0] : null;
}

export async function pickAndUploadQuietly(): Promise<string | null> {
  return uploadPictureQuietly(await selectMediaWithSourceBottomSheet());
}
