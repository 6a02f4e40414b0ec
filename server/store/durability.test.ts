/*
 * Checks through real servers and clients that written data outlives a restart and that a batch is
 * stored whole or not at all. The first test runs two servers in turn on one folder; the second
 * commits a batch whose last write must fail.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FieldValue, GeoPoint, Timestamp } from "../../app/platform/database";
import { createLocalDatabase } from "../../app/platform/local/database";
import { anonymousSession } from "../../app/platform/local/session";
import { startServer } from "../main";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

describe("durability", () => {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("keeps data written before close() across a restart on the same folder", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-store-"));
    folders.push(dataDir);
    // Port 0 lets the system choose a free port, so the address is taken from the started server.
    const first = await startServer({ port: 0, dataDir, ...everyoneMayDoAnything });
    const writer = createLocalDatabase(anonymousSession(first.url));
    // The nanoseconds do not fit in whole milliseconds, so a store that rounded the time would
    // fail the comparison below.
    const when = new Timestamp(1_700_000_000, 123_456_789);
    await writer
      .doc("shows/s1")
      .set({ title: "Dune", at: when, seats: ["AD1"], where: new GeoPoint(12.9, 77.6) });
    // The first server must let go of the folder before the second opens it.
    await first.close();

    const second = await startServer({ port: 0, dataDir, ...everyoneMayDoAnything });
    const reader = createLocalDatabase(anonymousSession(second.url));
    const data = (await reader.doc("shows/s1").get()).data()!;
    await second.close();
    expect(data).toEqual({
      title: "Dune",
      at: when,
      seats: ["AD1"],
      where: new GeoPoint(12.9, 77.6),
    });
  });

  it("leaves nothing behind of a batch with a refused write", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    await db.doc("shows/s1").set({ count: 1 });
    // The write that fails comes last, after two that could succeed alone, so the checks below
    // show that both were undone: s2 does not exist and the count is still 1, not 2.
    const batch = db
      .batch()
      .set(db.doc("shows/s2"), { title: "new" })
      .update(db.doc("shows/s1"), { count: FieldValue.increment(1) })
      .update(db.doc("shows/missing"), { title: "x" });
    await expect(batch.commit()).rejects.toMatchObject({ code: "not-found" });
    expect((await db.doc("shows/s2").get()).exists).toBe(false);
    expect((await db.doc("shows/s1").get()).data()).toEqual({ count: 1 });
  });
});
