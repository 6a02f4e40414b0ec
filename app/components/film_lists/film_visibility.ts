// When a film of the now-showing lists shows its card or its banner. The home page and the
// films page decide differently; both decide at build time, never on a timer.
import type { ComingshowingmovieRecord, ShowsRecord } from "../../backend/schema";
import { formatdate, showtimepassedornot } from "../../brick_loom/custom_functions";

/** The film's start day is today or later (local calendar days); no start day is never. */
export function startsTodayOrLater(film: ComingshowingmovieRecord, now = new Date()): boolean {
  const start = film.startdate;
  return start !== undefined && formatdate(start).getTime() >= formatdate(now).getTime();
}

/** The latest show of a list ordered by "ShowDateTime". */
function lastShow(shows: readonly ShowsRecord[]): ShowsRecord | undefined {
  return shows[shows.length - 1];
}

/** Home page: the last show, on its own day at its own time, has not started. */
export function homeLastShowAhead(shows: readonly ShowsRecord[]): boolean {
  const last = lastShow(shows);
  if (!last?.date || !last.showDateTime) return false;
  return showtimepassedornot(last.showDateTime, last.date);
}

/** Films page: the last show's time of day on the film's own start day has not passed. */
export function moviePageLastShowAhead(
  film: ComingshowingmovieRecord,
  shows: readonly ShowsRecord[],
): boolean {
  const last = lastShow(shows);
  if (!film.startdate || !last?.showDateTime) return false;
  return showtimepassedornot(last.showDateTime, film.startdate);
}

/** Films page: a film flagged for a banner shows it from its start day on. */
export function moviePageShowsBanner(film: ComingshowingmovieRecord, now = new Date()): boolean {
  return film.showbanner && startsTodayOrLater(film, now);
}
