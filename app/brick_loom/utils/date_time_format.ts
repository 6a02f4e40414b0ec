import { format as formatPattern, formatDistanceToNow } from "date-fns";

/**
 * The en_US patterns of the skeletons the pages name. Written out here because the browser's
 * Intl puts a narrow no-break space before AM/PM and the pages want a plain one.
 */
const skeletonPatterns: Readonly<Record<string, string>> = {
  d: "d",
  E: "EEE",
  EEEE: "EEEE",
  LLL: "LLL",
  LLLL: "LLLL",
  M: "L",
  Md: "M/d",
  MEd: "EEE, M/d",
  MMM: "LLL",
  MMMd: "MMM d",
  MMMEd: "EEE, MMM d",
  MMMM: "LLLL",
  MMMMd: "MMMM d",
  MMMMEEEEd: "EEEE, MMMM d",
  y: "y",
  yM: "M/y",
  yMd: "M/d/y",
  yMEd: "EEE, M/d/y",
  yMMM: "MMM y",
  yMMMd: "MMM d, y",
  yMMMEd: "EEE, MMM d, y",
  yMMMM: "MMMM y",
  yMMMMd: "MMMM d, y",
  yMMMMEEEEd: "EEEE, MMMM d, y",
  H: "HH",
  Hm: "HH:mm",
  Hms: "HH:mm:ss",
  j: "h a",
  jm: "h:mm a",
  jms: "h:mm:ss a",
  m: "m",
  ms: "mm:ss",
  s: "s",
};

/**
 * Formats a local date and time with a CLDR skeleton ("yMMMd": Jan 5, 2024; "jm": 5:08 PM) or
 * an explicit pattern ("d/M/y"); "relative" gives an English time-ago text; no date gives "".
 */
export function dateTimeFormat(format: string, dateTime: Date | null | undefined): string {
  if (!dateTime) return "";
  if (format === "relative") return formatDistanceToNow(dateTime, { addSuffix: true });
  return formatPattern(dateTime, skeletonPatterns[format] ?? format);
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** The same calendar day at 23:59, seconds dropped, local time. */
export function endOfDay(dateTime: Date): Date {
  return new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate(), 23, 59);
}

/** Local midnight of the date's calendar day. */
export function startOfDay(dateTime: Date): Date {
  return new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
}

/** The local moment made of `day`'s calendar date and `time`'s hour and minute. */
export function atTimeOfDay(time: Date, day: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

/** True when the first date is after the second or at the same moment. */
export function isAtLeast(first: Date, second: Date): boolean {
  return first.getTime() >= second.getTime();
}
