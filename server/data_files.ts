// The data folder's SQLite files. Each is opened so that an acknowledged commit survives a
// power cut (full sync, or flushed before it is acknowledged) and records the version of
// its schema, so that a later version can migrate it. A file the server cannot use stops
// start-up with one line.
import path from "node:path";
import Database from "better-sqlite3";
import { diskProblem } from "./disk_problems";
import { ownerOnlyDatabaseFile } from "./owner_only";
import { SettingError } from "./settings";

export const dataDirSetting = "KORVI_DATA_DIR";

/** Why a file of the data folder cannot be used, for the errors a full or read-only disk gives. */
function fileProblem(error: unknown, file: string): string | undefined {
  switch (diskProblem(error, path.dirname(file))) {
    case "the disk is full":
      return "the disk is full";
    case "the data folder is read-only":
      return "it is read-only: the server must be able to write it";
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return undefined;
  if (code.startsWith("SQLITE_CANTOPEN")) return "it cannot be opened";
  if (code === "SQLITE_CORRUPT" || code === "SQLITE_NOTADB")
    return "it is damaged or not a database";
  return undefined;
}

/** The failure as a setting error naming the file, when a full or read-only disk caused it. */
export function dataFileFailure(error: unknown, file?: string): SettingError | undefined {
  const errorPath = (error as { path?: unknown } | null)?.path;
  const named = file ?? (typeof errorPath === "string" ? errorPath : undefined);
  if (named === undefined) return undefined;
  const problem = fileProblem(error, named);
  if (problem === undefined) return undefined;
  return new SettingError(dataDirSetting, `cannot use "${named}": ${problem}`);
}

export interface DataFileSchema {
  /** The version this code writes; a file of a newer version is refused. */
  version: number;
  /** Brings a file of `fromVersion` (0: new, or made before versions were recorded) up to `version`. */
  migrate(db: Database.Database, fromVersion: number): void;
}

export interface DataFileOptions {
  /**
   * "NORMAL" only for a database whose commits are acknowledged after flushing its
   * write-ahead log (see `WalFlusher`); every commit is flushed at once otherwise.
   */
  synchronous?: "FULL" | "NORMAL";
}

/** Opens `file` (or ":memory:") for the server: WAL, full sync, the schema migrated. */
export function openDataFile(
  file: string,
  schema: DataFileSchema,
  { synchronous = "FULL" }: DataFileOptions = {},
): Database.Database {
  let db: Database.Database | undefined;
  try {
    if (file !== ":memory:") ownerOnlyDatabaseFile(file);
    db = new Database(file);
    db.pragma("journal_mode = WAL");
    db.pragma(`synchronous = ${synchronous}`);
    db.pragma("busy_timeout = 5000");
    const found = db.pragma("user_version", { simple: true }) as number;
    if (found > schema.version) {
      throw new SettingError(
        dataDirSetting,
        `"${file}" was written by a newer version of KORVI (schema ${found}; this one knows up to ${schema.version})`,
      );
    }
    db.transaction(() => {
      schema.migrate(db!, found);
      // Also the first write: a read-only file fails here, not at the first booking.
      db!.pragma(`user_version = ${schema.version}`);
    })();
    return db;
  } catch (error) {
    db?.close();
    throw dataFileFailure(error, file) ?? error;
  }
}
