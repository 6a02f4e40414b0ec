// The payment page's picture upload: a picture from the chosen source, checked and stored
// under the member's upload folder. The page keeps nothing of it.
import { currentUserUid } from "../../auth/current_user";
import { uploadData } from "../../backend/firebase_storage/storage";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import { validateFileFormat } from "../../brick_loom/upload_data/upload_messages";

export async function uploadPickedPictures(
  selected: readonly SelectedFile[] | null,
  upload: (path: string, bytes: Uint8Array) => Promise<string | undefined> = uploadData,
): Promise<void> {
  if (!selected || selected.length === 0) return;
  if (!selected.every((file) => validateFileFormat(file.storagePath))) return;
  // Without a member there is no upload folder to write to.
  if (currentUserUid() === "") return;
  await Promise.all(selected.map((file) => upload(file.storagePath, file.bytes)));
}

export async function uploadPaymentPicture(): Promise<void> {
  await uploadPickedPictures(await selectMediaWithSourceBottomSheet());
}
