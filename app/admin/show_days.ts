// Which days are already taken. Films and events share "shows", so a show of either takes
// its whole day; both schedulers refuse a range that meets a taken day.
import type { QueryBuilder } from "../backend/backend";
import type { ShowsRecord } from "../backend/schema";
import { hasCommonDate } from "../brick_loom/custom_functions";
import { Timestamp } from "../platform/database";

/**
 * The shows dated after the moment given. Show dates are local midnights, so this holds the
 * shows of the following days, not those of the current day.
 */
export function filterShowsAfterNow(now: Date = new Date()): QueryBuilder {
  return (query) => query.where("date", ">", Timestamp.fromDate(now));
}

/** True when some day of the range is the day of one of the shows (shows without a day skipped). */
export function meetsTakenDay(rangeDays: readonly Date[], shows: readonly ShowsRecord[]): boolean {
  const takenDays = shows.flatMap((show) => (show.date ? [show.date] : []));
  return hasCommonDate(rangeDays, takenDays);
}

/** A show's start: its own day at the picked hour and minute, so that every day's shows
 * close, start and sort on their own day. */
export function startOnDay(day: Date, time: { hour: number; minute: number }): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}
