// Deleting an event takes only its own document: its shows stay, and keep their days taken.
import type { DocumentReference } from "../../platform/database";

/** True once the event is deleted; false, with nothing deleted, unless confirmed. */
export async function deleteEvent(
  eventref: DocumentReference,
  confirm: () => Promise<boolean>,
): Promise<boolean> {
  if (!(await confirm())) return false;
  await eventref.delete();
  return true;
}
