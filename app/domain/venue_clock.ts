// Shows are stored as the venue's calendar day and time of day. The server, and a member's
// phone, may run in another zone than the venue, so a show's start is worked out in the
// venue's own zone on both sides.

/** The venue's time zone: the one setting both the app and the server read. */
export const venueTimeZone = "Asia/Kolkata";

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();
/** Every booking of a show asks about the same few instants, and formatting is slow. */
const wallClocks = new Map<string, WallClock>();
const keptWallClocks = 1000;

function wallClockIn(zone: string, instant: Date): WallClock {
  const key = `${zone} ${instant.getTime()}`;
  let wall = wallClocks.get(key);
  if (!wall) {
    if (wallClocks.size >= keptWallClocks) wallClocks.clear();
    wall = formatWallClock(zone, instant);
    wallClocks.set(key, wall);
  }
  return wall;
}

function formatWallClock(zone: string, instant: Date): WallClock {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
    });
    formatters.set(zone, format);
  }
  const parts = Object.fromEntries(
    format.formatToParts(instant).map((part) => [part.type, Number(part.value)]),
  );
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
  };
}

function asUtc({ year, month, day, hour, minute }: WallClock): number {
  return Date.UTC(year, month - 1, day, hour, minute);
}

/** How far the zone's clocks are ahead of UTC at the instant, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const floored = Math.floor(instant / 60_000) * 60_000;
  return asUtc(wallClockIn(zone, new Date(floored))) - floored;
}

/** The instant of `day`'s calendar date at `time`'s hour and minute, both read in `zone`. */
export function atTimeOfDayIn(zone: string, time: Date, day: Date): Date {
  const { hour, minute } = wallClockIn(zone, time);
  const wall = asUtc({ ...wallClockIn(zone, day), hour, minute });
  const offset = offsetAt(zone, wall);
  // Near a change of the zone's offset the first guess can be off by that change.
  return new Date(wall - offsetAt(zone, wall - offset));
}

/** A show's start: the hour and minute of its "ShowDateTime" on the day of its "date". */
export function showStartOf(
  showTime: Date | undefined,
  showDay: Date | undefined,
): Date | undefined {
  return showTime && showDay ? atTimeOfDayIn(venueTimeZone, showTime, showDay) : undefined;
}

/** Whether the two instants fall on one calendar day in `zone`. */
export function isSameDayIn(zone: string, a: Date, b: Date): boolean {
  const [first, second] = [wallClockIn(zone, a), wallClockIn(zone, b)];
  return first.year === second.year && first.month === second.month && first.day === second.day;
}
