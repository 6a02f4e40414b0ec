// The services' own tables (accounts, sessions, file records, devices, telemetry), kept
// apart from the documents in one SQLite file of the data folder.
import path from "node:path";
import Database from "better-sqlite3";

export type ServiceDb = Database.Database;

export const serviceDbFileName = "services.sqlite";

export function openServiceDb(dataDir: string): ServiceDb {
  const db = new Database(
    dataDir === ":memory:" ? ":memory:" : path.join(dataDir, serviceDbFileName),
  );
  db.pragma("journal_mode = WAL");
  db.pragma("busy_timeout = 5000");
  return db;
}
