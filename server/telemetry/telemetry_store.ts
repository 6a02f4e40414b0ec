// Analytics events and crash reports sent by the app, kept so that a person or a test
// can list what a page logged. Parameters named like a credential are never kept.
import type {
  AnalyticsEventRequest,
  CrashReportRequest,
} from "../../app/platform/wire/service_protocol";
import type { ServiceDb } from "../service_db";

/**
 * An event as read back from the store: parameters named like a credential already hold the
 * `redacted` text.
 */
export interface StoredEvent extends AnalyticsEventRequest {
  time: number;
  /** The signed-in caller's uid, or null. */
  uid: string | null;
}

export interface StoredCrash extends CrashReportRequest {
  time: number;
}

/**
 * Matches anywhere in the name and in either case: `idToken` and `userPassword` are caught, and so
 * is `passenger`, since "pass" is enough. There is no g flag, so `test` keeps no position between
 * calls.
 */
const credentialKey = /pass(word)?|token|secret|credential/i;
export const redacted = "[redacted]";

/**
 * Returns a new map and leaves the one passed in unchanged. Only names decide: {idToken: "x",
 * count: 3} becomes {idToken: "[redacted]", count: 3}, while a value is never inspected.
 */
export function withoutCredentials(
  parameters: AnalyticsEventRequest["parameters"],
): AnalyticsEventRequest["parameters"] {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [
      key,
      credentialKey.test(key) ? redacted : value,
    ]),
  );
}

export class TelemetryStore {
  /**
   * Creates the tables only if they are missing, so a store can be opened on a database that
   * already holds reports. AUTOINCREMENT never reuses an id, which lets the lists sort by id for
   * order of insertion.
   */
  constructor(private readonly db: ServiceDb) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS analytics_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL, name TEXT NOT NULL,
        parameters TEXT NOT NULL, uid TEXT);
      CREATE TABLE IF NOT EXISTS crash_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL, message TEXT NOT NULL,
        stack TEXT, fatal INTEGER NOT NULL, reason TEXT, user_id TEXT NOT NULL);
    `);
  }

  /**
   * Credentials are removed before the parameters become JSON, so their values never reach the
   * table. `time` is in milliseconds and can be passed in instead of the current time.
   */
  addEvent(event: AnalyticsEventRequest, uid: string | null, time = Date.now()): void {
    this.db
      .prepare("INSERT INTO analytics_events (time, name, parameters, uid) VALUES (?, ?, ?, ?)")
      .run(time, event.name, JSON.stringify(withoutCredentials(event.parameters)), uid);
  }

  addCrash(report: CrashReportRequest, time = Date.now()): void {
    this.db
      .prepare(
        "INSERT INTO crash_reports (time, message, stack, fatal, reason, user_id) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(time, report.message, report.stack, report.fatal ? 1 : 0, report.reason, report.userId);
  }

  /** Oldest first; only events of that name when one is given. */
  events(name?: string): StoredEvent[] {
    const rows = (
      name === undefined
        ? this.db.prepare("SELECT * FROM analytics_events ORDER BY id").all()
        : this.db.prepare("SELECT * FROM analytics_events WHERE name = ? ORDER BY id").all(name)
    ) as { time: number; name: string; parameters: string; uid: string | null }[];
    // Reverses addEvent: the JSON text becomes a map again, and the row id is left out.
    return rows.map((row) => ({
      time: row.time,
      name: row.name,
      parameters: JSON.parse(row.parameters) as StoredEvent["parameters"],
      uid: row.uid,
    }));
  }

  /**
   * Oldest first by id, so reports with the same time still keep their order of insertion.
   */
  crashes(): StoredCrash[] {
    const rows = this.db.prepare("SELECT * FROM crash_reports ORDER BY id").all() as {
      time: number;
      message: string;
      stack: string | null;
      fatal: number;
      reason: string | null;
      user_id: string;
    }[];
    return rows.map((row) => ({
      time: row.time,
      message: row.message,
      stack: row.stack,
      fatal: row.fatal === 1,
      reason: row.reason,
      userId: row.user_id,
    }));
  }
}
