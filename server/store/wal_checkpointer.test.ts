import { closeSync, existsSync, openSync, readSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { temporaryFolders } from "../../testing/server/folders";
import { openSqliteStore } from "./sqlite_store";
import { WalCheckpointer } from "./wal_checkpointer";

/** The log header's checkpoint sequence number: it counts the times the log started over. */
function logRestarts(file: string): number {
  const header = Buffer.alloc(4);
  const fd = openSync(`${file}-wal`, "r");
  try {
    readSync(fd, header, 0, 4, 12);
  } finally {
    closeSync(fd);
  }
  return header.readUInt32BE(0);
}

describe("checkpoints beside the commits", () => {
  const newFolder = temporaryFolders("korvi-checkpoints-");

  it("restarts the log while commits go on, and closes its connection before the store's", async () => {
    const file = path.join(newFolder(), "documents.sqlite");
    const store = openSqliteStore(file);
    const page = "x".repeat(60_000);
    for (let i = 0; i < 40; i++) {
      store.commit({ writes: [{ op: "set", path: `shows/s${i}`, data: { page } }] });
    }
    // The log starts over (a new header) only with a write after a complete checkpoint,
    // which the store's commits never run themselves.
    const firstLog = logRestarts(file);
    let restarted = false;
    for (let wait = 0; wait < 200 && !restarted; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      store.commit({ writes: [{ op: "set", path: "shows/last", data: { wait: String(wait) } }] });
      restarted = logRestarts(file) !== firstLog;
    }
    expect(restarted).toBe(true);
    store.close();
    // Only the last connection to close removes the log.
    expect(existsSync(`${file}-wal`)).toBe(false);
    const reopened = openSqliteStore(file);
    expect(reopened.get("shows/s39").data).not.toBeNull();
    reopened.close();
  });

  it("hands checkpoints back when its thread cannot open the database", async () => {
    const failure = await new Promise<Error>((resolve) => {
      new WalCheckpointer(path.join(newFolder(), "missing.sqlite"), resolve);
    });
    expect(failure.message).toMatch(/unable to open/);
  });
});
