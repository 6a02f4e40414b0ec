// Scheduling an event: each start time picked becomes a show of the event at once, on a day
// that holds no show of any film or event yet; Submit then marks the event scheduled.
import type { QueryBuilder } from "../../backend/backend";
import { createEventRecordData, createShowsRecordData, ShowsRecord } from "../../backend/schema";
import type { BLTimeOfDay } from "../../brick_loom/controls/bl_pickers";
import { showSnackBar } from "../../brick_loom/feedback";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { startOfDay } from "../../brick_loom/utils/date_time_format";
import { Timestamp, type DocumentReference } from "../../platform/database";
import { meetsTakenDay, startOnDay } from "../show_days";

export const dayTakenMessage =
  "One Movie/Event is already scheduled on the any on of the given date.";

const refusalDuration = 4000;

/** The shows dated on the day's calendar date (show dates are local midnights). */
export function showsOnDay(day: Date): QueryBuilder {
  const start = startOfDay(day);
  const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return (query) =>
    query
      .where("date", ">=", Timestamp.fromDate(start))
      .where("date", "<", Timestamp.fromDate(next));
}

/** The event's shows: of the chosen day once there is one, else of every day. */
export function eventShows(eventref: DocumentReference, day?: Date): QueryBuilder {
  return (query) => {
    const ofEvent = query.where("eventref", "==", eventref);
    return day ? showsOnDay(day)(ofEvent) : ofEvent;
  };
}

export type AddShowTimeOutcome = "noDay" | "dayTaken" | "cancelled" | "added";

export interface AddShowTimeRequest {
  eventref: DocumentReference;
  scheduleDate: Date | undefined;
  /** The shows of any film or event on the chosen day, as last delivered. */
  showsOnChosenDay: readonly ShowsRecord[];
  pickTime: (initial: BLTimeOfDay) => Promise<BLTimeOfDay | null>;
  /** Receives the picked time before the show is written. */
  keepStartTime: (startTime: Date) => void;
  now?: Date;
}

export async function addEventShowTime({
  eventref,
  scheduleDate,
  showsOnChosenDay,
  pickTime,
  keepStartTime,
  now = new Date(),
}: AddShowTimeRequest): Promise<AddShowTimeOutcome> {
  if (!scheduleDate) {
    showSnackBar("Select date.", { duration: refusalDuration });
    return "noDay";
  }
  if (meetsTakenDay([scheduleDate], showsOnChosenDay)) {
    showSnackBar(dayTakenMessage, { duration: refusalDuration });
    return "dayTaken";
  }
  const picked = await pickTime({ hour: now.getHours(), minute: now.getMinutes() });
  if (!picked) return "cancelled";
  const startTime = startOnDay(scheduleDate, picked);
  keepStartTime(startTime);
  await ShowsRecord.collection
    .doc()
    .set(createShowsRecordData({ date: scheduleDate, showDateTime: startTime, eventref }));
  return "added";
}

/** Deletes the first of the event's shows on the chosen day (of any day while none is chosen). */
export async function clearEventShowTime(eventShowsOfDay: readonly ShowsRecord[]): Promise<void> {
  const [first] = eventShowsOfDay;
  if (first) await first.reference.delete();
}

export async function submitEventSchedule(
  eventref: DocumentReference,
  scheduleDate: Date | undefined,
  startTime: Date | undefined,
): Promise<boolean> {
  if (!scheduleDate) {
    const theme = BrickLoomTheme.of();
    showSnackBar("Selecte", {
      duration: refusalDuration,
      colour: theme.secondary,
      textColour: theme.primaryText,
    });
    return false;
  }
  await eventref.update(
    createEventRecordData({ startdate: scheduleDate, isscheduled: true, starttime: startTime }),
  );
  return true;
}

/** True when the page may be left: none of the page's picked shows remains. */
export function scheduleBackGuard(eventShowsOfDay: readonly ShowsRecord[]): boolean {
  if (eventShowsOfDay.length === 0) return true;
  showSnackBar("Remove all selected Show Times.", { duration: refusalDuration });
  return false;
}
