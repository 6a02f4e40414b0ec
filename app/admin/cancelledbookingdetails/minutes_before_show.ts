import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { cancelationtime } from "../../brick_loom/custom_functions";

/** Whole minutes from the cancellation to the show's start; empty when a time is missing. */
export function minutesBeforeShow(booking: BookingsRecord, show: ShowsRecord): string {
  const { cancelledtime } = booking;
  const { date, showDateTime } = show;
  if (!cancelledtime || !date || !showDateTime) return "";
  return cancelationtime(showDateTime, date, cancelledtime);
}
