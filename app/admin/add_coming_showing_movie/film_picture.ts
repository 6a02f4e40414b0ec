// One picture of a film form: the source sheet, the type check, the upload with its messages.
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { uploadSelectedMedia } from "../../brick_loom/upload_data/upload_media";

type UploadOptions = Parameters<typeof uploadSelectedMedia>[1];

/**
 * The first download address once every picked file is uploaded; null when nothing was
 * picked, a type was refused or an upload gave no address.
 */
export async function uploadFilmPicture(
  picked: readonly SelectedFile[] | null,
  options?: UploadOptions,
): Promise<string | null> {
  const uploaded = await uploadSelectedMedia(picked, options);
  return uploaded ? uploaded.downloadUrls[0] : null;
}

/** Asks for the source, picks and uploads; the new address or null. */
export async function pickAndUploadFilmPicture(): Promise<string | null> {
  return uploadFilmPicture(await selectMediaWithSourceBottomSheet());
}
