// The app's own rules on seats, show times, dates and amounts, shared by many pages.
import { database } from "../backend/database_handle";
import type { Database, DocumentReference } from "../platform/database";
import { atTimeOfDay, startOfDay } from "./utils/date_time_format";

const dayMs = 86_400_000;
const weekMs = 7 * dayMs;

function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * Removes in place every seat of `seats` that `released` holds (all occurrences, the rest in
 * order) and returns the same list; callers pass a copy when they need theirs unchanged.
 */
export function removebookedseats(seats: string[], released: readonly string[]): string[] {
  const kept = seats.filter((seat) => !released.includes(seat));
  seats.splice(0, seats.length, ...kept);
  console.debug(seats);
  return seats;
}

/** True while the show made of `day` and `time`'s hour and minute has not yet started. */
export function showtimepassedornot(time: Date, day: Date): boolean {
  return atTimeOfDay(time, day).getTime() >= Date.now();
}

/** Local midnight of the date's calendar day. */
export function formatdate(date: Date): Date {
  return startOfDay(date);
}

/** The reference of a document path of the app's database; nothing is read or checked. */
export function bokkigref(path: string, db: Database = database()): DocumentReference {
  return db.doc(path);
}

/** start, start + 24 h, start + 48 h, ... while not after end (24 hours, not calendar days). */
export function generateDateRange(start: Date, end: Date): Date[] {
  if (start.getTime() > end.getTime()) {
    throw new RangeError("Start date must be before or equal to end date.");
  }
  const dates: Date[] = [];
  for (let time = start.getTime(); time <= end.getTime(); time += dayMs) dates.push(new Date(time));
  return dates;
}

/** True when some date of `second` falls on the same calendar day as some date of `first`. */
export function hasCommonDate(first: readonly Date[], second: readonly Date[]): boolean {
  if (first.length === 0 || second.length === 0) return false;
  const days = new Set(first.map(dayKey));
  return second.some((date) => days.has(dayKey(date)));
}

/** True when the date's calendar day is later than today. */
export function checkdateispasssedornotCopy(date: Date): boolean {
  return startOfDay(date).getTime() > startOfDay(new Date()).getTime();
}

/** Whole minutes from the cancellation to the show start, truncated toward zero, as text. */
export function cancelationtime(time: Date, day: Date, cancelledAt: Date): string {
  const minutes = Math.trunc((atTimeOfDay(time, day).getTime() - cancelledAt.getTime()) / 60_000);
  return String(minutes === 0 ? 0 : minutes);
}

export function totalvalue(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0);
}

/** count × price rounded to two decimals, a tie going to the larger magnitude. */
export function doublefunction(count: number, price: number): number {
  const product = count * price;
  const rounded = Number(Math.abs(product).toFixed(2));
  return product < 0 ? -rounded : rounded;
}

/** True when the date lies strictly after now minus seven days. */
export function checkdateispasssedornot(date: Date): boolean {
  return date.getTime() > Date.now() - weekMs;
}

export function addcountrycode(phone: string): string {
  return `+91${phone}`;
}

/** A seat label without its section letter. */
export function removeFirstCharacter(text: string): string {
  return text.slice(1);
}
