// The schedule list of the now-showing records: those set on the schedule, and their removal.
import type { QueryBuilder } from "../../backend/backend";
import type { DocumentReference } from "../../platform/database";

export const scheduledNowShowingFilms: QueryBuilder = (query) =>
  query.where("isSchedule", "==", true);

/** Only the one record goes; nothing asks first. */
export async function deleteNowShowingFilm(film: DocumentReference): Promise<void> {
  await film.delete();
}
