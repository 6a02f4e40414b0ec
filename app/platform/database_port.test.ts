// The database port as both adapters give it, each on its real engine: the same calls have
// the same results on the embedded server and on the hosted database's emulator.
import { firstValueFrom, filter } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { adaptersUnderTest, type OpenedBackend } from "../../testing/adapters/adapters_under_test";
import {
  FieldValue,
  GeoPoint,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentReference,
  type Query,
} from "./database";

/**
 * Runs one set of cases against each adapter, so a difference in behaviour shows up as a failure
 * under that adapter's name. Each adapter's backend is opened once and shared by its cases, which
 * keep apart by using different collections. Fixtures go in through the `seed` handle, while the
 * calls under test go through a device's database; further devices play the other clients in the
 * listener and transaction cases. An adapter marked `skip` opens nothing, and its groups are
 * skipped.
 */
const ids = async (query: Query) => (await query.get()).docs.map((doc) => doc.id);

/** References as their paths, so that two adapters' reads compare. */
function plain(value: unknown): unknown {
  // Arrays come first because they are objects too and would otherwise be turned into maps keyed
  // by index.
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value && typeof value === "object") {
    // A reference is known by its members, as each adapter has its own class for it:
    // `db.doc("shows/s1")` becomes `{ ref: "shows/s1" }`. This has to precede the map case, which
    // would walk into the reference's own properties. A stored map holding both keys would be
    // taken for a reference as well.
    if ("path" in value && "collection" in value) return { ref: value.path };
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, plain(inner)]));
  }
  return value;
}

describe.each(adaptersUnderTest)("$name", ({ open, skip }) => {
  // Assigned in `beforeAll`, so both variables may be read only inside hooks and tests, not while
  // the groups are being declared.
  let backend: OpenedBackend;
  let db: Database;
  beforeAll(async () => {
    if (skip) return;
    backend = await open("database-port", "everything allowed");
    db = backend.device().db;
  });
  // The backend is still undefined when the adapter is skipped or failed to open, hence the
  // optional call.
  afterAll(() => backend?.close());

  describe.skipIf(skip)("documents", () => {
    it("keep every kind of value as written, and references with their parents", async () => {
      // The values cover the awkward cases: a whole number beside a fraction, null, an empty map,
      // a list of maps. -1500 ms is kept as -2 seconds plus 500,000,000 nanoseconds, because the
      // seconds round down and the nanoseconds may not be negative.
      const stored: DocumentData = {
        text: "Film",
        whole: 3,
        fraction: -0.125,
        yes: true,
        nothing: null,
        at: new Timestamp(1766300000, 123456000),
        before1970: Timestamp.fromMillis(-1500),
        place: new GeoPoint(12.97, 77.59),
        show: db.doc("shows/s1"),
        nested: { seats: ["AD10", "AD11"], lines: [{ qty: 2 }], empty: {} },
      };
      const ref = db.collection("values").doc();
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      await ref.set(stored);
      const read = (await ref.get()).data();
      expect(plain(read)).toEqual(plain(stored));
      // The reference comes back usable, not just as a path: its parent is the collection "shows",
      // which has no parent of its own, being at the root.
      const show = read!.show as DocumentReference;
      expect([show.parent.path, show.parent.parent]).toEqual(["shows", null]);
    });

    it("take the server's values: time, increment, array union and removal, delete", async () => {
      const ref = db.doc("values/server");
      await ref.set({ seen: 1, seats: ["AD10"], gone: "x" });
      const before = Date.now();
      // Traced through: `seen` goes from 1 to 3, and the union adds only "AD11", since "AD10" is
      // already there. The removal needs an update of its own, because one update holds a single
      // value per field; it leaves just "AD11".
      await ref.update({
        at: FieldValue.serverTimestamp(),
        seen: FieldValue.increment(2),
        seats: FieldValue.arrayUnion("AD11", "AD10"),
        gone: FieldValue.delete(),
      });
      await ref.update({ seats: FieldValue.arrayRemove("AD10") });
      const data = (await ref.get()).data()!;
      expect(data).toMatchObject({ seen: 3, seats: ["AD11"] });
      expect(data).not.toHaveProperty("gone");
      // The time comes from the server's clock, which may run behind this machine's, so five
      // seconds of difference are allowed.
      expect((data.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5000);
    });

    it("refuse an update of a missing document with not-found", async () => {
      await expect(db.doc("values/missing").update({ a: 1 })).rejects.toMatchObject({
        code: "not-found",
      });
    });
  });

  describe.skipIf(skip)("queries", () => {
    beforeAll(async () => {
      // This hook needs its own guard, as `backend` is undefined for a skipped adapter.
      if (skip) return;
      const batch = backend.seed.batch();
      // The gaps and ties are deliberate inputs to the cases below: "b" and "c" share `n` 2.5, "e"
      // has no `n`, and only "a", "b" and "c" have `at`.
      const items: [string, DocumentData][] = [
        ["a", { n: 1, s: "b", tags: ["x"], at: Timestamp.fromMillis(3000) }],
        ["b", { n: 2.5, s: "a", tags: ["y", "x"], at: Timestamp.fromMillis(1000) }],
        ["c", { n: 2.5, s: "c", at: Timestamp.fromMillis(2000) }],
        ["d", { n: 3, s: "a" }],
        ["e", { s: "d", show: backend.seed.doc("shows/s1") }],
      ];
      for (const [id, data] of items) batch.set(backend.seed.doc(`items/${id}`), data);
      // Two sub-collections of the same name under different parents, which only a
      // collection-group query reads together.
      batch.set(backend.seed.doc("food_account/f1/menuitem/m1"), { instock: true });
      batch.set(backend.seed.doc("food_account/f2/menuitem/m2"), { instock: false });
      await batch.commit();
    });

    // Expected ids are in result order. For `n` above 1, "a" drops out by value and "e" for want
    // of the field; "b" and "c" tie at 2.5 and fall back to their ids, then comes "d" with 3.
    // Descending order turns the tie round as well, giving "c" before "b". By time, 1000, 2000 and
    // 3000 ms are "b", "c" and "a", and the limit cuts off "a".
    it.each<[string, (items: Query, db: Database) => Query, string[]]>([
      ["without order: by id", (q) => q, ["a", "b", "c", "d", "e"]],
      ["==", (q) => q.where("s", "==", "a"), ["b", "d"]],
      ["== a reference", (q, db) => q.where("show", "==", db.doc("shows/s1")), ["e"]],
      ["in", (q) => q.where("s", "in", ["c", "d"]), ["c", "e"]],
      ["array-contains", (q) => q.where("tags", "array-contains", "x"), ["a", "b"]],
      ["!= leaves out a missing field", (q) => q.where("n", "!=", 2.5), ["a", "d"]],
      ["a range orders by its field", (q) => q.where("n", ">", 1), ["b", "c", "d"]],
      ["descending, ties by id descending", (q) => q.orderBy("n", "desc"), ["d", "c", "b", "a"]],
      ["by time, then a limit", (q) => q.orderBy("at").limit(2), ["b", "c"]],
      [
        "equality and order on another field",
        (q) => q.where("s", "==", "a").orderBy("n", "desc"),
        ["d", "b"],
      ],
    ])("%s", async (_name, build, expected) => {
      expect(await ids(build(db.collection("items"), db))).toEqual(expected);
    });

    it("count without shipping documents, and reach across a collection group", async () => {
      // Counts "b", "c" and "d"; "e" has no `n` to compare.
      expect(await db.collection("items").where("n", ">=", 2.5).count()).toBe(3);
      expect(await ids(db.collectionGroup("menuitem").where("instock", "==", true))).toEqual([
        "m1",
      ]);
    });
  });

  describe.skipIf(skip)("listeners", () => {
    it("give the current result, then the whole new result after each change", async () => {
      const other = backend.device().db;
      const query = db.collection("live").where("open", "==", true);
      const seen: string[][] = [];
      const subscription = query.snapshots().subscribe((snapshot) => {
        seen.push(snapshot.docs.map((doc) => doc.id));
      });
      // The listener should have its empty first result before anything is written, or `seen[0]`
      // would not be empty, so the test waits for an answer to the same query.
      await firstValueFrom(query.snapshots());
      // The matching set goes from nothing to "b", then "a" and "b", then "a" alone once "b" is
      // closed. Writing through another device shows that changes reach a listener that did not
      // make them.
      await other.doc("live/b").set({ open: true });
      await other.doc("live/a").set({ open: true });
      await other.doc("live/b").update({ open: false });
      await firstValueFrom(
        query.snapshots().pipe(filter((snapshot) => snapshot.docs.length === 1)),
      );
      // The listener may lag behind the separate query just awaited, so its latest result is
      // polled for.
      await expect.poll(() => seen.at(-1)).toEqual(["a"]);
      subscription.unsubscribe();
      expect(seen[0]).toEqual([]);
      // Only the result with "b" alone is required among the intermediate ones; the one holding
      // both documents is not checked.
      expect(seen).toContainEqual(["b"]);
    });

    it("tell a document's arrival", async () => {
      const ref = db.doc("live/doc");
      // Subscribed before the write. The filter passes over the first snapshot, which reports the
      // document as missing.
      const arrived = firstValueFrom(ref.snapshots().pipe(filter((snapshot) => snapshot.exists)));
      expect((await firstValueFrom(ref.snapshots())).exists).toBe(false);
      await backend.device().db.doc("live/doc").set({ open: 1 });
      expect((await arrived).data()).toEqual({ open: 1 });
    });
  });

  describe.skipIf(skip)("a database that cannot be reached", () => {
    it("fails a read with unavailable, never answering with nothing", async () => {
      const cutOff = backend.unreachableDevice().db;
      // Both a document and a query are tried: an empty answer to either could be mistaken for
      // data that does not exist.
      await expect(cutOff.doc("values/server").get()).rejects.toMatchObject({
        code: "unavailable",
      });
      await expect(cutOff.collection("items").get()).rejects.toMatchObject({
        code: "unavailable",
      });
    });
  });

  describe.skipIf(skip)("batches and transactions", () => {
    // Each case starts from a counter at 0. The batch case deletes this document, so the following
    // ones depend on its being written again.
    beforeEach(async () => {
      if (!skip) await backend.seed.doc("counters/c").set({ n: 0 });
    });

    it("commit a batch whole or not at all", async () => {
      // The first write would be valid by itself; the update of a missing document must take it
      // down too. That `counters/new` is absent afterwards proves it, so nothing may create that
      // document earlier.
      const failing = db
        .batch()
        .set(db.doc("counters/new"), { n: 1 })
        .update(db.doc("counters/missing"), { n: 1 });
      await expect(failing.commit()).rejects.toMatchObject({ code: "not-found" });
      expect((await db.doc("counters/new").get()).exists).toBe(false);
      await db.batch().set(db.doc("counters/new"), { n: 1 }).delete(db.doc("counters/c")).commit();
      expect([
        (await db.doc("counters/new").get()).exists,
        (await db.doc("counters/c").get()).exists,
      ]).toEqual([true, false]);
    });

    it("run again when what they read changed, so that no increment is lost", async () => {
      // All three may read 0 at once. Without a rerun they could each write 1; with it, a
      // transaction whose read has gone stale reads the new number, and the total reaches 3. The
      // function can therefore run more than once per device.
      const devices = [db, backend.device().db, backend.device().db];
      await Promise.all(
        devices.map((device) =>
          device.runTransaction(async (tx) => {
            // Built from the same device's database as the transaction that uses it.
            const ref = device.doc("counters/c");
            const n = (await tx.get(ref)).data()!.n as number;
            tx.update(ref, { n: n + 1 });
          }),
        ),
      );
      expect((await db.doc("counters/c").get()).data()).toEqual({ n: 3 });
    });

    it("end with the caller's own error and write nothing", async () => {
      const ref = db.doc("counters/c");
      const refusal = db.runTransaction(async (tx) => {
        await tx.get(ref);
        tx.update(ref, { n: 9 });
        // Thrown after the update was requested, so the counter staying at 0 shows that writes
        // wait for the function to finish. The caller gets this very message back.
        throw new Error("changed my mind");
      });
      await expect(refusal).rejects.toThrow("changed my mind");
      expect((await ref.get()).data()).toEqual({ n: 0 });
    });
  });
});
