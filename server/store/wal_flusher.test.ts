/*
 * Tests when a caller waiting on `flushed()` is told that its commit is on the disk. The real disk
 * sync is replaced by a function that only collects callbacks, so each test decides when a flush
 * ends and whether it fails. Promise states are then read after letting pending callbacks run.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WalFlusher } from "./wal_flusher";

describe("the log's flusher", () => {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  function flusherWithControlledDisk() {
    const folder = mkdtempSync(path.join(tmpdir(), "korvi-wal-"));
    folders.push(folder);
    const walFile = path.join(folder, "documents.sqlite-wal");
    writeFileSync(walFile, "");
    const syncs: ((error: Error | null) => void)[] = [];
    // Each started flush adds its callback to `syncs`; calling that with null ends the flush well,
    // with an error makes it fail.
    const flusher = new WalFlusher(walFile, (_fd, done) => syncs.push(done));
    return { flusher, syncs };
  }

  // A promise's state cannot be read directly, so this records it and returns a function that
  // tells the latest one.
  const settledState = (promise: Promise<void>) => {
    let state = "waiting";
    promise.then(
      () => (state = "flushed"),
      (error: Error) => (state = `failed: ${error.message}`),
    );
    return () => state;
  };
  // Promise callbacks run before the next `setImmediate`, so states are up to date after one tick.
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  it("acknowledges a commit only after a flush that began after it, one flush for all waiting", async () => {
    const { flusher, syncs } = flusherWithControlledDisk();
    const first = settledState(flusher.flushed());
    // Made while the first flush runs: it may not be in it.
    const second = settledState(flusher.flushed());
    const third = settledState(flusher.flushed());
    expect(syncs).toHaveLength(1);
    syncs[0](null);
    await tick();
    expect([first(), second(), third()]).toEqual(["flushed", "waiting", "waiting"]);
    // The end of the first flush starts exactly one more, shared by both waiting callers.
    expect(syncs).toHaveLength(2);
    syncs[1](null);
    await tick();
    expect([second(), third()]).toEqual(["flushed", "flushed"]);
    flusher.close();
  });

  it("reports a failed flush to the commits it was for, never as flushed", async () => {
    const { flusher, syncs } = flusherWithControlledDisk();
    const failed = settledState(flusher.flushed());
    syncs[0](new Error("EIO"));
    await tick();
    expect(failed()).toBe("failed: EIO");
    // A failure does not stick: the next call starts a new flush and can succeed.
    const next = settledState(flusher.flushed());
    syncs[1](null);
    await tick();
    expect(next()).toBe("flushed");
    flusher.close();
  });
});
