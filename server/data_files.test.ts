/*
 * Checks, on files in temporary folders, that the server's two databases carry their schema
 * version and use WAL, and that openDataFile hands a migration the version it found. Files are
 * closed before they are opened again, so what is checked is what the file itself kept.
 */
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { openDataFile } from "./data_files";
import { openServiceDb } from "./service_db";
import { openSqliteStore } from "./store/sqlite_store";
import { temporaryFolders } from "../testing/server/folders";

describe("data files", () => {
  const newFolder = temporaryFolders("korvi-data-files-");
  const pragmasOf = (file: string) => {
    const db = new Database(file, { readonly: true });
    const found = {
      version: db.pragma("user_version", { simple: true }),
      journal: db.pragma("journal_mode", { simple: true }),
    };
    db.close();
    return found;
  };

  it("record their schema version in both databases", () => {
    const dataDir = newFolder();
    openSqliteStore(path.join(dataDir, "documents.sqlite")).close();
    openServiceDb(dataDir).close();
    expect(pragmasOf(path.join(dataDir, "documents.sqlite"))).toEqual({
      version: 3,
      journal: "wal",
    });
    expect(pragmasOf(path.join(dataDir, "services.sqlite"))).toEqual({
      version: 1,
      journal: "wal",
    });
  });

  it("migrate from the version found and refuse a newer one", () => {
    const file = path.join(newFolder(), "a.sqlite");
    const seen: number[] = [];
    const schema = (version: number) => ({
      version,
      migrate: (_db: unknown, from: number) => seen.push(from),
    });
    // A new file has user_version 0, so the first open migrates from 0 and writes 1; the second
    // finds 1 and writes 2. The last open knows only 1, finds 2 and throws before migrating.
    openDataFile(file, schema(1)).close();
    openDataFile(file, schema(2)).close();
    expect(seen).toEqual([0, 1]);
    expect(() => openDataFile(file, schema(1))).toThrow(
      /^KORVI_DATA_DIR: ".*a\.sqlite" was written by a newer version of KORVI \(schema 2/,
    );
  });
});
