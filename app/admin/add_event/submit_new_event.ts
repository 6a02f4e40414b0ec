// Submit of the add form: a new, unscheduled event; its day and time come from scheduling.
import { createEventRecordData, EventRecord } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export interface NewEvent {
  eventname: string;
  eventDescription: string;
  posterUrl: string;
  imageUrls: readonly string[];
}

/** Null, and nothing written, while the poster or the pictures are missing. */
export async function submitNewEvent(event: NewEvent): Promise<DocumentReference | null> {
  if (event.posterUrl === "" || event.imageUrls.length === 0) return null;
  const reference = EventRecord.collection.doc();
  await reference.set({
    ...createEventRecordData({
      eventname: event.eventname,
      eventDescription: event.eventDescription,
      posterimg: event.posterUrl,
      isscheduled: false,
    }),
    images: [...event.imageUrls],
  });
  return reference;
}
