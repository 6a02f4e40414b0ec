// What each part of the dashboard asks the database for, and when a film or an event of its
// rows is shown.
import type { QueryBuilder } from "../../backend/backend";
import type { ComingshowingmovieRecord, EventRecord } from "../../backend/schema";
import { showtimepassedornot } from "../../brick_loom/custom_functions";
import type { DocumentReference } from "../../platform/database";
import { startsTodayOrLater } from "../../components/film_lists/film_visibility";

export { comingSoonFilms as unscheduledFilms } from "../../components/film_lists/film_queries";
export { nowShowingFilms as scheduledFilms } from "../../components/film_lists/film_queries";

export const scheduledEvents: QueryBuilder = (query) =>
  query.where("isscheduled", "==", true).orderBy("startdate", "asc");

export const unscheduledEvents: QueryBuilder = (query) => query.where("isscheduled", "==", false);

/** The scheduled films' cache key: the signed-in user's id, or a fixed text without one. */
export function scheduledFilmsKey(userRef: DocumentReference | undefined): string {
  return userRef?.id ? userRef.id : "1232356";
}

export type ScheduledFilmView = "nothing" | "banner" | "shows";

/** Past days show nothing; a removed day shows its message; any other day its shows. */
export function scheduledFilmView(
  film: ComingshowingmovieRecord,
  now = new Date(),
): ScheduledFilmView {
  if (!startsTodayOrLater(film, now)) return "nothing";
  return film.showbanner ? "banner" : "shows";
}

/** An event's card stays while its start, on its day at its time, has not passed. */
export function eventStartAhead(event: EventRecord): boolean {
  return (
    !!event.startdate && !!event.starttime && showtimepassedornot(event.starttime, event.startdate)
  );
}
