/*
 * Runs queries through a client against a started test backend and checks which documents come
 * back and in what order. Before each test the same eleven documents are written to one
 * collection, and most expected results follow from that seed. A table of query builders covers
 * filters, ordering and limits; separate tests cover counts and collection groups, the latter with
 * documents of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GeoPoint, Timestamp, type Database, type Query } from "../../app/platform/database";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

// One document per kind of value under "v", ordered by kind: null, boolean, number,
// timestamp, text, reference, geo point, array, map; "j" has no "v" at all.
async function seed(db: Database): Promise<void> {
  const items = db.collection("items");
  // b and c share n 2.5, and a and d share n 1, so ordering by n needs a tie-break. k holds a
  // smaller number than c, so sorting by v must put k first although its id comes later.
  const writes: [string, Record<string, unknown>][] = [
    ["a", { v: null, n: 1, s: "b", tags: ["x"] }],
    ["b", { v: true, n: 2.5, s: "a", tags: ["y", "x"] }],
    ["c", { v: 3, n: 2.5, s: "c" }],
    ["d", { v: new Timestamp(10, 5), n: 1 }],
    ["e", { v: "text", n: 3 }],
    ["f", { v: db.doc("users/u") }],
    ["g", { v: new GeoPoint(1, 2) }],
    ["h", { v: [1] }],
    ["i", { v: { k: 1, name: "deep" } }],
    ["j", { n: null }],
    ["k", { v: 2 }],
  ];
  const batch = db.batch();
  for (const [id, data] of writes) batch.set(items.doc(id), data as never);
  await batch.commit();
}

/**
 * Keeps the order of the result, so comparing the ids checks the sequence as well as the
 * selection.
 */
const ids = async (query: Query) => (await query.get()).docs.map((doc) => doc.id);

describe("queries", () => {
  let db: Database;
  beforeEach(async () => {
    db = (await startTestBackend(everyoneMayDoAnything)).client();
    await seed(db);
  });

  // Expected ids are in result order. For n < 3 descending, c and b tie at 2.5, d and a at 1, and
  // the path follows the descending direction: c, b, d, a. Sorting by n and then s drops d, e and
  // j, which have no s. The filter != 1 keeps j, whose n is null, while not-in drops it.
  const cases: [string, (items: Query, db: Database) => Query, string[]][] = [
    [
      "no ordering: ascending id",
      (q) => q,
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k"],
    ],
    [
      "by kind then value; a missing field is left out",
      (q) => q.orderBy("v"),
      ["a", "b", "k", "c", "d", "e", "f", "g", "h", "i"],
    ],
    [
      "descending",
      (q) => q.orderBy("v", "desc"),
      ["i", "h", "g", "f", "e", "d", "c", "k", "b", "a"],
    ],
    ["== null finds null, not absent", (q) => q.where("v", "==", null), ["a"]],
    ["== true finds only the boolean", (q) => q.where("v", "==", true), ["b"]],
    ["== a text", (q) => q.where("s", "==", "a"), ["b"]],
    ["== a reference", (q, db) => q.where("v", "==", db.doc("users/u")), ["f"]],
    ["== a text inside a map", (q) => q.where("v.name", "==", "deep"), ["i"]],
    ["== a number finds integers and doubles alike", (q) => q.where("v", "==", 3.0), ["c"]],
    [
      "!= leaves out documents without the field",
      (q) => q.where("n", "!=", 1).orderBy("n"),
      ["j", "b", "c", "e"],
    ],
    [
      "inequality without orderBy orders by that field, then id",
      (q) => q.where("n", ">", 1),
      ["b", "c", "e"],
    ],
    [
      "ranges stay within the operand's kind",
      (q) => q.where("v", ">=", 2).orderBy("v"),
      ["k", "c"],
    ],
    ["in", (q) => q.where("n", "in", [1, 3]), ["a", "d", "e"]],
    ["not-in leaves out null and missing", (q) => q.where("n", "not-in", [1]), ["b", "c", "e"]],
    ["array-contains", (q) => q.where("tags", "array-contains", "x"), ["a", "b"]],
    ["array-contains-any", (q) => q.where("tags", "array-contains-any", ["y", "z"]), ["b"]],
    ["several orderBy", (q) => q.orderBy("n", "desc").orderBy("s"), ["b", "c", "a"]],
    ["limit after ordering", (q) => q.orderBy("v").limit(3), ["a", "b", "k"]],
    [
      "integers and doubles compare as numbers; ties follow the last direction",
      (q) => q.where("n", "<", 3).orderBy("n", "desc"),
      ["c", "b", "d", "a"],
    ],
  ];

  it.each(cases)("%s", async (_name, build, expected) => {
    expect(await ids(build(db.collection("items"), db))).toEqual(expected);
  });

  // The filter counts b and c. Ten documents have v, so a count of 4 shows that the limit applies
  // to counting too.
  it.each([
    ["the whole collection", (q: Query) => q, 11],
    ["a filter", (q: Query) => q.where("n", "==", 2.5), 2],
    ["a limit", (q: Query) => q.orderBy("v").limit(4), 4],
  ])("counts %s on the server", async (_name, build, expected) => {
    expect(await build(db.collection("items")).count()).toBe(expected);
  });

  it("finds a collection group across parents, and a sub-collection alone", async () => {
    await db.doc("food_account/A/menuitem/m1").set({ price: 20 });
    await db.doc("food_account/B/menuitem/m2").set({ price: 10 });
    // Has the lowest price, so it would come first if the group took in collections of another
    // name.
    await db.doc("food_account/B/other/m3").set({ price: 5 });
    const group = db.collectionGroup("menuitem");
    // Price order puts B before A, the reverse of path order.
    expect((await group.orderBy("price").get()).docs.map((doc) => doc.ref.path)).toEqual([
      "food_account/B/menuitem/m2",
      "food_account/A/menuitem/m1",
    ]);
    expect(await group.count()).toBe(2);
    expect(await ids(db.doc("food_account/A").collection("menuitem"))).toEqual(["m1"]);
  });
});
