import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { temporaryFolders } from "../test_folders";
import { openSqliteStore } from "./sqlite_store";
import { WalCheckpointer } from "./wal_checkpointer";

describe("checkpoints beside the commits", () => {
  const newFolder = temporaryFolders("korvi-checkpoints-");

  it("keeps the log from growing while commits go on, and closes its connection before the store's", async () => {
    const file = path.join(newFolder(), "documents.sqlite");
    const store = openSqliteStore(file);
    const page = "x".repeat(60_000);
    let largestLog = 0;
    // 12 MB written in all, in rounds as a rush writes them.
    for (let round = 0; round < 20; round++) {
      for (let i = 0; i < 10; i++) {
        store.commit({ writes: [{ op: "set", path: `shows/s${round}-${i}`, data: { page } }] });
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      largestLog = Math.max(largestLog, statSync(`${file}-wal`).size);
    }
    expect(largestLog).toBeLessThan(6_000_000);
    store.close();
    // Only the last connection to close removes the log.
    expect(existsSync(`${file}-wal`)).toBe(false);
    const reopened = openSqliteStore(file);
    expect(reopened.get("shows/s19-9").data).not.toBeNull();
    reopened.close();
  });

  it("hands checkpoints back when its thread cannot open the database", async () => {
    const failure = await new Promise<Error>((resolve) => {
      new WalCheckpointer(path.join(newFolder(), "missing.sqlite"), resolve);
    });
    expect(failure.message).toMatch(/unable to open/);
  });
});
