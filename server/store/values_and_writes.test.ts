/*
 * Checks what becomes of values and field operations between a client's write and its next read.
 * The first group writes one document holding many kinds of value and looks at it twice: through
 * the client, and in the store's wire form, where differences invisible in JavaScript show. The
 * second group applies field operations, merges and server timestamps to a known document and
 * reads back the result.
 */
import { describe, expect, it } from "vitest";
import { FieldValue, GeoPoint, Timestamp, type WriteData } from "../../app/platform/database";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

describe("stored values", () => {
  it("survive the round trip exactly, kept apart by type on the server", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const db = backend.client();
    const written = {
      text: "AD10",
      whole: 3,
      real: 2.5,
      flag: false,
      empty: null,
      at: new Timestamp(1_700_000_000, 999_999_999),
      place: new GeoPoint(-12.5, 77),
      member: db.doc("users/u1"),
      list: [1, "two", null],
      nested: { inner: { deep: 1.25 } },
    };
    await db.doc("things/t").set(written);
    const read = (await db.doc("things/t").get()).data()!;
    // The reference comes back as an object of the client's own, so it is matched by its path
    // alone.
    expect(read).toEqual({
      ...written,
      member: expect.objectContaining({ path: "users/u1" }) as unknown,
    });
    // A field holding null is stored as a field, unlike one never written, which reads as
    // undefined.
    expect(Object.keys(read)).toContain("empty");
    expect(read.missing).toBeUndefined();
    // To the client 3 and 2.5 are both plain numbers; only the wire form shows that one was kept
    // as an integer and the other as a double.
    expect(backend.server.context.database.store.get("things/t").data).toMatchObject({
      whole: { int: 3 },
      real: { double: 2.5 },
      at: { time: [1_700_000_000, 999_999_999] },
      member: { ref: "users/u1" },
    });
  });
});

describe("writes", () => {
  // Each update case starts from this document in a new backend, so no case sees another's
  // changes.
  const before = { n: 1, r: 1.5, tags: ["a", "b"], info: { a: 1, b: 2 }, keep: true };
  // Each entry holds a title, the change, and the fields to check afterwards. An expected
  // `undefined` means the field must be gone.
  const cases: [string, WriteData, Record<string, unknown>][] = [
    ["increment keeps integers whole", { n: FieldValue.increment(2) }, { n: 3 }],
    ["increment of a double", { r: FieldValue.increment(1) }, { r: 2.5 }],
    [
      "increment of a missing field starts from the operand",
      { fresh: FieldValue.increment(4) },
      { fresh: 4 },
    ],
    [
      "arrayUnion adds only new elements",
      { tags: FieldValue.arrayUnion("b", "c") },
      { tags: ["a", "b", "c"] },
    ],
    [
      "arrayRemove removes every equal element",
      { tags: FieldValue.arrayRemove("a") },
      { tags: ["b"] },
    ],
    ["delete removes the field", { keep: FieldValue.delete() }, { keep: undefined }],
    [
      "dotted keys reach inside maps",
      { "info.b": 3, "info.c.d": 4 },
      { info: { a: 1, b: 3, c: { d: 4 } } },
    ],
    ["a map value replaces the whole map", { info: { z: 0 } }, { info: { z: 0 } }],
  ];

  it.each(cases)("update: %s", async (_name, change, expected) => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    await db.doc("w/1").set(before);
    await db.doc("w/1").update(change);
    const after = (await db.doc("w/1").get()).data()!;
    // Only the listed fields are compared; the rest of the document is not checked here.
    for (const [field, value] of Object.entries(expected)) expect(after[field]).toEqual(value);
  });

  it("set with merge merges nested maps; without merge it replaces", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    await db.doc("w/1").set(before);
    // With merge, the nested map keeps `a` and `b` and gains `c`, whereas the same map given to
    // `update` would replace `info` whole.
    await db.doc("w/1").set({ info: { c: 3 } }, { merge: true });
    expect((await db.doc("w/1").get()).data()).toEqual({ ...before, info: { a: 1, b: 2, c: 3 } });
    // Without merge, none of the earlier fields survive.
    await db.doc("w/1").set({ only: 1 });
    expect((await db.doc("w/1").get()).data()).toEqual({ only: 1 });
  });

  it("gives serverTimestamp the commit time and refuses an update of a missing document", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    const start = Date.now();
    await db.doc("w/1").set({ at: FieldValue.serverTimestamp() });
    const at = (await db.doc("w/1").get()).data()!.at as Timestamp;
    // The timestamp must fall between the start of the test and now, with one millisecond of slack
    // at the lower end.
    expect(at.toMillis()).toBeGreaterThanOrEqual(start - 1);
    expect(at.toMillis()).toBeLessThanOrEqual(Date.now());
    // Unlike `set`, an update needs an existing document, and its failure must not create one.
    await expect(db.doc("w/none").update({ x: 1 })).rejects.toMatchObject({ code: "not-found" });
    expect((await db.doc("w/none").get()).exists).toBe(false);
  });
});
