// Live queries keep their results by the changes of each commit: whatever the commits, a
// listener's result, rebuilt from its first result and the changes it got, is the query's.
import { describe, expect, it } from "vitest";
import type { WireQuery, WireWrite } from "../../app/platform/wire/protocol";
import { applyResultChanges } from "../../app/platform/wire/result_changes";
import { LiveQueries, type LiveUpdate } from "./live_queries";
import { randomSource } from "./random_source";
import { openSqliteStore } from "./sqlite_store";
import type { StoredDocument } from "./types";

/**
 * Each case strains a different part of keeping a result. With a limit, a deletion inside the
 * result must pull in a document that was outside it; with a filter, an update can move a document
 * in or out; equal scores need a stable order among themselves.
 */
const queries: [string, WireQuery][] = [
  ["a whole collection", { collection: "shows" }],
  [
    "ordered, limited",
    { collection: "shows", orderBy: [{ field: "score", direction: "asc" }], limit: 3 },
  ],
  [
    "descending, filtered, limited",
    {
      collection: "shows",
      where: [{ field: "open", op: "==", value: true }],
      orderBy: [{ field: "score", direction: "desc" }],
      limit: 2,
    },
  ],
  ["a range", { collection: "shows", where: [{ field: "score", op: ">=", value: { int: 3 } }] }],
  ["limited without an order", { collection: "shows", limit: 4 }],
  [
    "a collection group",
    { collectionGroup: "menuitem", where: [{ field: "open", op: "==", value: false }] },
  ],
];

/**
 * Paths come from small pools, so writes keep hitting the same documents: creating them,
 * overwriting them, deleting them, or deleting ones that are not there.
 */
function randomWrite(random: (n: number) => number): WireWrite {
  const path =
    random(4) === 0 ? `food_account/f${random(2)}/menuitem/m${random(5)}` : `shows/s${random(12)}`;
  if (random(6) === 0) return { op: "delete", path };
  const data: Record<string, WireWrite extends never ? never : unknown> = { open: random(2) === 0 };
  // Some documents get no score, so the ordered and range queries also meet documents that lack
  // their field.
  if (random(5) > 0) data.score = { int: random(6) };
  return { op: "set", path, data } as WireWrite;
}

describe("incremental live queries", () => {
  it.each(queries)("keep %s equal to the query after any commits", async (_name, query) => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const store = openSqliteStore(":memory:");
      const live = new LiveQueries(store);
      const random = randomSource(seed);
      let result: readonly StoredDocument[] = [];
      const updates: LiveUpdate[] = [];
      // Changes are relative to the result before them, so every update must pass through here
      // once and in order. An update without changes replaces the result whole.
      const take = (update: LiveUpdate) => {
        updates.push(update);
        result = update.changes ? applyResultChanges(result, update.changes) : update.documents;
      };
      take(live.listen({ query }, take).first);
      for (let step = 0; step < 150; step++) {
        // One batch can write the same path more than once, so its changes have to reflect the
        // batch's final state.
        const writes = Array.from({ length: 1 + random(3) }, () => randomWrite(random));
        store.commit({ writes });
        // Sometimes several commits come before a delivery.
        if (random(3) === 0) await new Promise((resolve) => setImmediate(resolve));
        // The result lags behind the commits until `delivered` resolves, so comparing earlier
        // would fail for a correct listener. Comparing path and version in sequence checks
        // membership, order and freshness together.
        if (random(3) === 0) {
          await live.delivered();
          const expected = store.query(query).map((doc) => `${doc.path}@${doc.version}`);
          expect(result.map((doc) => `${doc.path}@${doc.version}`)).toEqual(expected);
          // The full list in the latest update must agree with the one patched together from
          // changes.
          expect(updates[updates.length - 1].documents).toEqual(result);
        }
      }
      // Checked over every update, not just the last, so a result that exceeds its limit for a
      // moment also fails. Queries without a limit compare with Infinity and pass.
      expect(updates.every((update) => update.documents.length <= (query.limit ?? Infinity))).toBe(
        true,
      );
      live.close();
      store.close();
    }
  });

  it("let a commit return before any listener is told of it", async () => {
    const store = openSqliteStore(":memory:");
    const live = new LiveQueries(store);
    const seen: number[] = [];
    const take = (update: LiveUpdate) => seen.push(update.documents[0].version);
    // A document that does not exist yet still gives a first result, holding one entry with
    // version 0.
    take(live.listen({ document: "shows/s1" }, take).first);
    const { version } = store.commit({
      writes: [{ op: "set", path: "shows/s1", data: { open: true } }],
    });
    // Nothing is awaited between the commit and this check, so a listener called from inside
    // `commit` would already have added a second version.
    expect(seen).toEqual([0]);
    await live.delivered();
    expect(seen).toEqual([0, version]);
    live.close();
    store.close();
  });

  it("let commits in between the slices of a long delivery, and never overtake a state", async () => {
    const store = openSqliteStore(":memory:");
    const live = new LiveQueries(store);
    const seen: number[][] = [];
    let deliveries = 0;
    for (let i = 0; i < 20; i++) {
      const versions: number[] = [];
      seen.push(versions);
      const take = (update: LiveUpdate) => {
        deliveries++;
        // A slow listener: twenty of them take several slices.
        const until = performance.now() + 1;
        // Spinning holds the thread, as slow synchronous work would; an awaited timer would let
        // the event loop go on and use up no slice.
        while (performance.now() < until);
        versions.push(update.documents[0].version);
      };
      // First results go through `take` too, so the count stands at 20 before anything is
      // committed.
      take(live.listen({ document: "shows/s1" }, take).first);
    }
    const commit = (n: number) =>
      store.commit({ writes: [{ op: "set", path: "shows/s1", data: { n: { int: n } } }] }).version;
    commit(1);
    // A commit made while the first delivery is under way, between two of its slices.
    await new Promise((resolve) => setImmediate(resolve));
    // Each `setImmediate` gives the event loop a turn, so the delivery of the first commit can
    // start but not finish.
    await new Promise((resolve) => setImmediate(resolve));
    const midway = deliveries;
    const last = commit(2);
    await live.delivered();
    // Above 20 means some listeners have been told of the first commit; below 40 means not all
    // twenty have. The second commit therefore really fell inside the delivery.
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(40);
    // A listener may see both commits or go straight to the second, but its versions must not go
    // backwards and must end at the last commit.
    for (const versions of seen) {
      expect(versions).toEqual([...versions].sort((a, b) => a - b));
      expect(versions.at(-1)).toBe(last);
    }
    live.close();
    store.close();
  });

  it("send a listener of a big result only what a commit changed", async () => {
    const store = openSqliteStore(":memory:");
    const writes: WireWrite[] = Array.from({ length: 300 }, (_, i) => ({
      op: "set",
      path: `Bookings/b${String(i).padStart(3, "0")}`,
      data: { at: { int: i } },
    }));
    store.commit({ writes });
    const live = new LiveQueries(store);
    const updates: LiveUpdate[] = [];
    const { first } = live.listen(
      { query: { collection: "Bookings", orderBy: [{ field: "at", direction: "desc" }] } },
      (update) => updates.push(update),
    );
    updates.push(first);
    store.commit({ writes: [{ op: "set", path: "Bookings/new", data: { at: { int: 1000 } } }] });
    // Both commits are made before a delivery, so the one update after the first result has to
    // hold the insertion and the removal together.
    store.commit({ writes: [{ op: "delete", path: "Bookings/b010" }] });
    await live.delivered();
    expect(updates[1].changes!.remove).toEqual(["Bookings/b010"]);
    // The order is descending and the highest earlier value is 299, so the new document with 1000
    // belongs at index 0.
    expect(updates[1].changes!.insert.map(({ index, document }) => [index, document.path])).toEqual(
      [[0, "Bookings/new"]],
    );
    live.close();
    store.close();
  });
});
