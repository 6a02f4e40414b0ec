// The app's one database, handed over once at start-up (the backend handle's `db`), so
// that records and queries can reach it without threading it through every page.
import type { Database } from "../platform/database";

let connected: Database | undefined;

/** Called at start-up, and by tests with the database they started. */
export function setDatabase(db: Database): void {
  connected = db;
}

export function database(): Database {
  if (!connected) throw new Error("No database connected: call setDatabase() at start-up");
  return connected;
}
