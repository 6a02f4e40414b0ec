/*
 * Tests the store's transactions from the client side, against a backend started anew in each
 * case. The function passed to `runTransaction` reads through `tx`, and its writes take effect
 * only if what it read still holds at commit; otherwise the function runs again. The cases force
 * such conflicts by timing, by a second client writing in the middle of an attempt, or by sheer
 * numbers, and then compare the stored documents with what the callers were told.
 */
import { describe, expect, it } from "vitest";
import type { Database } from "../../app/platform/database";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

function pause(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/**
 * Reads, waits `holdMillis`, then writes from the value read, so another client has time to come
 * between read and write. A missing document counts as 0.
 */
async function increment(db: Database, path: string, holdMillis: number): Promise<void> {
  await db.runTransaction(async (tx) => {
    const count = ((await tx.get(db.doc(path))).data()?.count ?? 0) as number;
    await pause(holdMillis);
    tx.set(db.doc(path), { count: count + 1 });
  });
}

describe("transactions", () => {
  it("two clients racing on one document both complete with both effects", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [first, second] = [backend.client(), backend.client()];
    const racing = increment(first, "counters/c", 100);
    // Gives the first client time to read and be inside its 100 ms hold before the second starts.
    // If both committed from a read of 0, the count would end at 1 instead of 2.
    await pause(20);
    await Promise.all([racing, increment(second, "counters/c", 0)]);
    expect((await first.doc("counters/c").get()).data()).toEqual({ count: 2 });
  });

  it("fails with aborted and writes nothing when every attempt conflicts", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [db, other] = [backend.client(), backend.client()];
    await db.doc("counters/c").set({ count: 0 });
    let runs = 0;
    const outcome = db.runTransaction(
      async (tx) => {
        // Counts runs of the function, not calls of `runTransaction`, since each retry runs it
        // afresh.
        runs++;
        await tx.get(db.doc("counters/c"));
        // This write goes around the transaction, so the version just read is stale by the time of
        // the commit. It leaves 100, 200 and 300 on the three runs.
        await other.doc("counters/c").set({ count: runs * 100 });
        tx.update(db.doc("counters/c"), { count: -1 });
        tx.set(db.doc("counters/side"), { written: true });
      },
      { maxAttempts: 3 },
    );
    await expect(outcome).rejects.toMatchObject({ code: "aborted" });
    expect(runs).toBe(3);
    // 300 is the other client's third write; a commit that slipped through would have left -1.
    expect((await db.doc("counters/c").get()).data()).toEqual({ count: 300 });
    // Nothing ever conflicted on this document, yet it must be missing too: a refused commit drops
    // its writes together.
    expect((await db.doc("counters/side").get()).exists).toBe(false);
  });

  it("treats a document read as missing as a precondition", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [db, other] = [backend.client(), backend.client()];
    const seen: boolean[] = [];
    // The first run sees no lock, and the other client creates it before the commit. Having read
    // "missing" is itself a condition, so the commit conflicts and the second run finds the lock
    // and returns "taken" without writing.
    const result = await db.runTransaction(async (tx) => {
      const lock = await tx.get(db.doc("locks/x"));
      seen.push(lock.exists);
      if (lock.exists) return "taken";
      await other.doc("locks/x").set({ owner: "other" });
      tx.set(db.doc("locks/x"), { owner: "me" });
      return "mine";
    });
    expect(seen).toEqual([false, true]);
    // The result comes from the run that completed; the "mine" of the first run is discarded.
    expect(result).toBe("taken");
    expect((await db.doc("locks/x").get()).data()).toEqual({ owner: "other" });
  });

  it("refuses a read after a write and returns the function's result", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    const refused = db.runTransaction(async (tx) => {
      tx.set(db.doc("a/1"), { x: 1 });
      await tx.get(db.doc("a/2"));
    });
    await expect(refused).rejects.toMatchObject({ code: "invalid-argument" });
    // The `set` before the refused read must not have reached the database.
    expect((await db.doc("a/1").get()).exists).toBe(false);
    // A transaction that only reads completes as well, and hands back what its function returned.
    await expect(
      db.runTransaction(async (tx) => (await tx.get(db.doc("a/1"))).exists),
    ).resolves.toBe(false);
  });

  it("lets 50 clients race for overlapping seats without a double booking", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const clients = Array.from({ length: 50 }, () => backend.client());
    const show = clients[0].doc("shows/s1");
    await show.set({ BookingSeatNumbers: [] });
    const seatPool = Array.from({ length: 30 }, (_, i) => `AD${i + 1}`);
    const outcomes = await Promise.all(
      clients.map((db, member) => {
        // Member 0 wants indexes 0 and 3 (AD1, AD4), member 3 wants 3 and 24 (AD4, AD25), so they
        // clash on AD4. The two indexes never coincide for one member, which the check for
        // duplicates below relies on.
        const seats = [seatPool[member % 30], seatPool[(member * 7 + 3) % 30]];
        return db.runTransaction(async (tx) => {
          const snapshot = await tx.get(db.doc(show.path));
          const taken = (snapshot.data()?.BookingSeatNumbers ?? []) as string[];
          const clash = seats.find((seat) => taken.includes(seat));
          // Returning before any write leaves the show untouched, so a clash is an ordinary result
          // and not an error.
          if (clash) return `taken ${clash}`;
          tx.update(db.doc(show.path), { BookingSeatNumbers: [...taken, ...seats] });
          // The booking is written in the same commit as the show's seat list, so neither can
          // exist without the other.
          tx.set(db.collection("Bookings").doc(), {
            showref: db.doc(show.path),
            BookingSeatNumbers: seats,
          });
          return "booked";
        });
      }),
    );
    const bookings = await clients[0].collection("Bookings").get();
    const booked = bookings.docs.flatMap((doc) => doc.data()!.BookingSeatNumbers as string[]);
    expect(outcomes.filter((outcome) => outcome === "booked")).toHaveLength(bookings.size);
    // A seat sold twice would appear twice in `booked` but once in the set.
    expect(new Set(booked).size).toBe(booked.length);
    const listed = (await show.get()).data()!.BookingSeatNumbers as string[];
    // Sorted copies, because the show lists seats in commit order while the bookings come back in
    // the query's order.
    expect([...listed].sort()).toEqual([...booked].sort());
    expect(bookings.size).toBeGreaterThan(0);
  });
});
