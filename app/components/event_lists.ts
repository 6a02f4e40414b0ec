// How the events pages of members and administrators sort the venue's events into their
// three tabs: not yet scheduled, scheduled for a later day, and conducted (today or before).
import type { Observable } from "rxjs";
import { queryEventRecord, type QueryBuilder } from "../backend/backend";
import type { EventRecord } from "../backend/schema";
import { checkdateispasssedornotCopy } from "../brick_loom/custom_functions";

/** Every event, in the database's order. */
export function streamAllEvents(): Observable<EventRecord[]> {
  return queryEventRecord();
}

export function isUnscheduledEvent(event: EventRecord): boolean {
  return !event.isscheduled;
}

export const filterScheduledEventsNewestFirst: QueryBuilder = (query) =>
  query.where("isscheduled", "==", true).orderBy("startdate", "desc");

/** The event's start day (local time) is after today. */
export function isEventDayAfterToday(event: EventRecord): boolean {
  return event.startdate !== undefined && checkdateispasssedornotCopy(event.startdate);
}

/** Scheduled, and its start day is today or earlier. */
export function isConductedEvent(event: EventRecord): boolean {
  return event.isscheduled && !isEventDayAfterToday(event);
}
