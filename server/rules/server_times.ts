// Times a member's or the door's commit records (booked, cancelled, scanned) are the
// server's: a server timestamp, or the device's clock within a little of the commit's time.
const toleranceMillis = 2 * 60_000;

export function isServerTime(written: Date | undefined, commitTime: Date): boolean {
  return (
    written !== undefined && Math.abs(written.getTime() - commitTime.getTime()) <= toleranceMillis
  );
}
