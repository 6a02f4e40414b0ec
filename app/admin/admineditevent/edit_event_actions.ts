// The edit form's writes: a new poster or a new set of pictures goes into the event as soon
// as it is uploaded; Submit writes only the texts.
import { createEventRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";
import { pickPicturesFromGallery, pickPosterFromGallery } from "../add_event/event_pictures";

/** The stored poster's new address, or null when nothing was uploaded (nothing written). */
export async function replaceEventPoster(
  eventref: DocumentReference,
  pickAndUpload: () => Promise<string | null> = pickPosterFromGallery,
): Promise<string | null> {
  const url = await pickAndUpload();
  if (!url) return null;
  await eventref.update(createEventRecordData({ posterimg: url }));
  return url;
}

/** The new batch replaces every earlier picture of the event. */
export async function replaceEventImages(
  eventref: DocumentReference,
  pickAndUpload: () => Promise<string[] | null> = pickPicturesFromGallery,
): Promise<string[] | null> {
  const urls = await pickAndUpload();
  if (!urls) return null;
  await eventref.update({ images: urls });
  return urls;
}

export async function saveEventTexts(
  eventref: DocumentReference,
  eventname: string,
  eventDescription: string,
): Promise<void> {
  await eventref.update(createEventRecordData({ eventname, eventDescription }));
}
