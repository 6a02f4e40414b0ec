// Taking a scheduled film off its day: every show dated on that day goes (whichever film or
// event it belongs to, so the day is free again), and the film keeps its document but shows
// the administrator's message in the film lists instead of its card. One batch: either the
// day is cleared and the banner set, or nothing changes.
import { queryShowsRecordOnce, type QueryBuilder } from "../../backend/backend";
import { database } from "../../backend/database_handle";
import { createComingshowingmovieRecordData } from "../../backend/schema";
import { formatdate } from "../../brick_loom/custom_functions";
import { Timestamp, type DocumentReference } from "../../platform/database";

export const cancellationMessageRequired = "Enter Cancellation Message is required";

/** The message is stored as typed; only an empty one is refused (blanks are a message). */
export function cancellationMessageError(text: string | null | undefined): string | null {
  return text ? null : cancellationMessageRequired;
}

/** The shows dated on the local calendar day of `day`, at any time of it. */
function showsOnDay(day: Date): QueryBuilder {
  const start = formatdate(day);
  const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return (query) =>
    query
      .where("date", ">=", Timestamp.fromDate(start))
      .where("date", "<", Timestamp.fromDate(next));
}

export async function removeScheduledFilm(
  scheduledMovieRef: DocumentReference,
  movieStartDate: Date,
  message: string,
): Promise<void> {
  const shows = await queryShowsRecordOnce({ queryBuilder: showsOnDay(movieStartDate) });
  const batch = database().batch();
  for (const show of shows) batch.delete(show.reference);
  batch.update(
    scheduledMovieRef,
    createComingshowingmovieRecordData({ showbanner: true, bannerContent: message }),
  );
  await batch.commit();
}
