// The services' own tables (accounts, sessions, file records, devices, telemetry), kept
// apart from the documents in one SQLite file of the data folder.
import path from "node:path";
import type Database from "better-sqlite3";
import { openDataFile } from "./data_files";

export type ServiceDb = Database.Database;

export const serviceDbFileName = "services.sqlite";

/** Each service makes its own tables when it starts; version 1 is the layout they make. */
const serviceDbSchema = { version: 1, migrate: () => {} };

export function openServiceDb(dataDir: string): ServiceDb {
  return openDataFile(
    dataDir === ":memory:" ? ":memory:" : path.join(dataDir, serviceDbFileName),
    serviceDbSchema,
  );
}
