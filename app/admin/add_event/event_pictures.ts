// Picking and uploading an event's pictures: the poster through the source sheet or from the
// gallery, the pictures several at once from the gallery.
import {
  selectMedia,
  selectMediaWithSourceBottomSheet,
} from "../../brick_loom/upload_data/select_media";
import { MediaSource, type SelectedFile } from "../../brick_loom/upload_data/media_source";
import { uploadSelectedMedia } from "../../brick_loom/upload_data/upload_media";

/** The download addresses once every picked file is uploaded; null when any step failed. */
export async function uploadPictures(
  picked: readonly SelectedFile[] | null,
): Promise<string[] | null> {
  const uploaded = await uploadSelectedMedia(picked);
  return uploaded ? uploaded.downloadUrls : null;
}

export async function pickPosterWithSourceSheet(): Promise<string | null> {
  const urls = await uploadPictures(await selectMediaWithSourceBottomSheet());
  return urls ? urls[0] : null;
}

export async function pickPosterFromGallery(): Promise<string | null> {
  const urls = await uploadPictures(await selectMedia(MediaSource.photoGallery));
  return urls ? urls[0] : null;
}

export function pickPicturesFromGallery(): Promise<string[] | null> {
  return selectMedia(MediaSource.photoGallery, { multiImage: true }).then(uploadPictures);
}
