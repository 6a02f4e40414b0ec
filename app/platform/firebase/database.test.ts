/*
 * Exercises the hosted database port through references, queries and writes, all built on one
 * offline Firestore instance. Nearly everything here is settled on the spot: paths are parsed,
 * queries are assembled and bad arguments are refused while the call is being made. Only the write
 * case awaits a promise. Failures are matched by the port's own code, so callers need not know the
 * SDK's error class.
 */
import { describe, expect, it } from "vitest";
import { GeoPoint, Timestamp, type Database } from "../database";
import { createFirebaseDatabase } from "./database";
import { offlineFirestore } from "./offline_firestore";

/**
 * One instance serves every test without clean-up, because the tests only build references and
 * queries and the single write is refused.
 */
const db = createFirebaseDatabase(offlineFirestore("database"));

describe("references", () => {
  it("give new documents random 20-character ids", () => {
    const [a, b] = [db.collection("Bookings").doc(), db.collection("Bookings").doc()];
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.path).toBe(`Bookings/${a.id}`);
  });

  it("walk sub-collections and parents", () => {
    const item = db.doc("food_account/f1").collection("menuitem").doc("m1");
    expect([item.path, item.parent.id, item.parent.parent?.path]).toEqual([
      "food_account/f1/menuitem/m1",
      "menuitem",
      "food_account/f1",
    ]);
    expect(db.collection("users").parent).toBeNull();
    expect(item.isEqual(db.doc("food_account/f1/menuitem/m1"))).toBe(true);
    expect(item.isEqual(db.doc("food_account/f1/menuitem/m2"))).toBe(false);
  });

  // Collection paths have an odd number of segments and document paths an even number: "shows/s1"
  // has two, so it cannot be a collection, and "shows" has one, so it cannot be a document.
  it.each<[string, (db: Database) => unknown]>([
    ["a document path as a collection", (db) => db.collection("shows/s1")],
    ["a collection path as a document", (db) => db.doc("shows")],
    ["an empty segment", (db) => db.doc("shows//s1")],
    ["an id with a slash", (db) => db.collection("shows").doc("s1/seats/x")],
    ["an empty id", (db) => db.collection("shows").doc("")],
    ["a sub-collection id with a slash", (db) => db.doc("shows/s1").collection("a/b")],
    ["a collection-group id with a slash", (db) => db.collectionGroup("food_account/menuitem")],
  ])("refuse %s", (_name, build) => {
    expect(() => build(db)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
  });
});

describe("queries", () => {
  it("take the port's values as filter operands", () => {
    const build = () =>
      db
        .collectionGroup("menuitem")
        .where("show", "==", db.doc("shows/s1"))
        .where("at", ">=", Timestamp.fromMillis(0))
        .where("place", "in", [new GeoPoint(1, 2)])
        .orderBy("at", "desc")
        .limit(5);
    expect(build).not.toThrow();
  });

  // These must throw while the query is being built, not later when it is run.
  it.each<[string, () => unknown]>([
    ["an empty in list", () => db.collection("shows").where("id", "in", [])],
    ["a limit below one", () => db.collection("shows").limit(0)],
  ])("refuse %s at once", (_name, build) => {
    expect(build).toThrow(
      expect.objectContaining({ name: "DatabaseError", code: "invalid-argument" }),
    );
  });
});

describe("writes", () => {
  it("reject values without a counterpart before anything is sent", async () => {
    // The double cast gets a Date past the compiler. The refusal has to arrive as a rejected
    // promise: a synchronous throw would escape before the matcher could see it.
    await expect(
      db.doc("shows/s1").set({ at: new Date(0) as unknown as string }),
    ).rejects.toMatchObject({ code: "invalid-argument" });
  });
});
