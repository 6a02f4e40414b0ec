// Taking a scheduled film off its day: the film's shows of that day go (another programme's
// shows of the day stay), and the film keeps its document but shows the administrator's
// message in the film lists instead of its card. One batch: either the shows are gone and
// the banner set, or nothing changes.
import { queryShowsRecordOnce, type QueryBuilder } from "../../backend/backend";
import { database } from "../../backend/database_handle";
import { createComingshowingmovieRecordData } from "../../backend/schema";
import { formatdate } from "../../brick_loom/custom_functions";
import type { DocumentReference } from "../../platform/database";

export const cancellationMessageRequired = "Enter Cancellation Message is required";

/** The message is stored as typed; only an empty one is refused (blanks are a message). */
export function cancellationMessageError(text: string | null | undefined): string | null {
  return text ? null : cancellationMessageRequired;
}

export function showsOfFilm(film: DocumentReference): QueryBuilder {
  return (query) => query.where("movieRef", "==", film);
}

/** On the local calendar day of `day`, at any time of it. */
function isOnDay(date: Date | undefined, day: Date): boolean {
  return date !== undefined && formatdate(date).getTime() === formatdate(day).getTime();
}

export async function removeScheduledFilm(
  scheduledMovieRef: DocumentReference,
  movieStartDate: Date,
  message: string,
): Promise<void> {
  const shows = await queryShowsRecordOnce({ queryBuilder: showsOfFilm(scheduledMovieRef) });
  const batch = database().batch();
  for (const show of shows) {
    if (isOnDay(show.date, movieStartDate)) batch.delete(show.reference);
  }
  batch.update(
    scheduledMovieRef,
    createComingshowingmovieRecordData({ showbanner: true, bannerContent: message }),
  );
  await batch.commit();
}
