/*
 * Checks that the field indexes change how a query is read but not what it returns. Order keys are
 * compared with the database's own value order first, since range reads and ordered walks rest on
 * them. Random writes and queries then set the indexed store against a plain evaluation of the
 * whole collection, a table fixes which plan some typical queries get, and the last test opens a
 * database whose index is out of date.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import type { WireFilter, WireQuery, WireWrite } from "../../app/platform/wire/protocol";
import type { WireMap, WireValue } from "../../app/platform/wire/values";
import { planQuery } from "./field_index";
import { hasExactKey, orderKey } from "./order_keys";
import { evaluateQuery } from "./query_eval";
import { randomSource } from "./random_source";
import { openSqliteStore } from "./sqlite_store";
import type { StoredDocument } from "./types";
import { compareValues } from "./value_order";

/** Values of every kind, with the edges of their order. */
const values: WireValue[] = [
  null,
  false,
  true,
  { double: "NaN" },
  { double: "-Infinity" },
  { double: -1.5 },
  { double: -0 },
  { int: 0 },
  { double: 0.5 },
  { int: 2 },
  { double: 2 },
  { int: 9007199254740991 },
  { double: "Infinity" },
  { time: [-86_400, 5] },
  { time: [0, 0] },
  { time: [1_700_000_000, 1] },
  { time: [1_700_000_000, 999_999_999] },
  "",
  "a",
  "a\u0000",
  "ab",
  "b",
  "\uffff",
  "😀",
  { ref: "shows/a" },
  { ref: "shows/a/tickets/t" },
  { ref: "shows/a-b" },
  { ref: "shows/ab" },
  { ref: "showsx/a" },
  { geo: [1, 2] },
  [{ int: 1 }],
  { map: { a: true } },
];

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

describe("order keys", () => {
  it("order as the database orders values, kinds first", () => {
    // Goes through each pair both ways round, and each value with itself, so equal values such as
    // int 2 and double 2 must share a key.
    for (const a of values) {
      for (const b of values) {
        const keyOrder = sign(Buffer.compare(orderKey(a), orderKey(b)));
        const valueOrder = sign(compareValues(a, b));
        // Geo points, arrays and maps share their kind's key: it never contradicts their order.
        if ((hasExactKey(a) && hasExactKey(b)) || keyOrder !== 0) {
          // The two values are part of the comparison so that a failure shows which pair
          // disagreed.
          expect([a, b, keyOrder]).toEqual([a, b, valueOrder]);
        }
      }
    }
  });
});

describe("indexed queries", () => {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  const fieldValues = (random: (n: number) => number): Record<string, WireValue> => {
    const data: Record<string, WireValue> = {};
    const maybe = (field: string, value: () => WireValue) => {
      // Leaves the field out about one time in five, since a document without the field has no row
      // in its index.
      if (random(5) > 0) data[field] = value();
    };
    maybe("BookedUserRef", () => ({ ref: `users/u${random(4)}` }));
    // A value of another kind turns up now and then, as do arrays and nulls in the fields below,
    // so that filters and ordering meet mixed kinds.
    maybe("showref", () => (random(8) === 0 ? "not a reference" : { ref: `shows/s${random(3)}` }));
    maybe("BookedTime", () =>
      random(10) === 0 ? [{ int: 1 }] : { time: [1_700_000_000 + random(5), 0] },
    );
    maybe("cancel", () => random(2) === 0);
    maybe("isconfirmed", () => (random(6) === 0 ? null : random(2) === 0));
    maybe("Bookingamount", () => ({ int: random(4) * 100 }));
    return data;
  };

  const randomQuery = (random: (n: number) => number): WireQuery => {
    const where: WireFilter[] = [];
    const pick = <T>(choices: T[]) => choices[random(choices.length)];
    if (random(2) === 0)
      where.push({ field: "BookedUserRef", op: "==", value: { ref: `users/u${random(4)}` } });
    // Both entries can be shows/s0, which reads the same key twice; the document must still come
    // out once.
    if (random(3) === 0)
      where.push({
        field: "showref",
        op: "in",
        value: [{ ref: "shows/s0" }, { ref: `shows/s${random(3)}` }],
      });
    if (random(3) === 0) where.push({ field: "cancel", op: "==", value: random(2) === 0 });
    if (random(3) === 0)
      where.push({
        field: "isconfirmed",
        op: pick(["==", "!="] as const),
        value: pick([true, false, null]),
      });
    // Without an orderBy, the range field itself decides the walk; with a limit as well, the walk
    // may stop early.
    if (random(3) === 0) {
      where.push({
        field: "BookedTime",
        op: pick([">", ">=", "<", "<="] as const),
        value: { time: [1_700_000_000 + random(5), 0] },
      });
    }
    const query: WireQuery = { collection: "Bookings", where };
    if (random(2) === 0)
      query.orderBy = [{ field: "BookedTime", direction: pick(["asc", "desc"] as const) }];
    // Limits run from 1 to 6, small enough to cut through documents with the same BookedTime, of
    // which there are few distinct values.
    if (random(2) === 0) query.limit = 1 + random(6);
    return query;
  };

  it("give what reading the whole collection gives", () => {
    const store = openSqliteStore(":memory:");
    const random = randomSource(7);
    for (let round = 0; round < 40; round++) {
      const writes: WireWrite[] = Array.from({ length: 10 }, () => {
        // 400 writes fall on 60 paths, so many replace or delete an existing document and its old
        // index rows have to go.
        const docPath = `Bookings/b${random(60)}`;
        return random(8) === 0
          ? { op: "delete", path: docPath }
          : { op: "set", path: docPath, data: fieldValues(random) };
      });
      store.commit({ writes });
      // With no filter, order or limit, planQuery finds no plan, so this read does not depend on
      // the index under test.
      const everything = store.query({ collection: "Bookings" }) as (StoredDocument & {
        data: WireMap;
      })[];
      for (let q = 0; q < 25; q++) {
        const query = randomQuery(random);
        const expected = evaluateQuery(everything, query).map((doc) => doc.path);
        // The query stands on both sides so that a failure prints it. Paths are compared in order,
        // not as a set.
        expect([query, store.query(query).map((doc) => doc.path)]).toEqual([query, expected]);
        expect(store.count(query)).toBe(expected.length);
      }
    }
    store.close();
  });

  // The cases follow the planner's preferences: a reference equality beats a boolean one, a limit
  // on an ordered field beats a boolean equality, a range is walked even without a limit, and a
  // boolean equality is used when nothing better is left.
  it.each<[string, WireQuery, string | undefined]>([
    [
      "a member's bookings",
      {
        collection: "Bookings",
        where: [
          { field: "BookedUserRef", op: "==", value: { ref: "users/u1" } },
          { field: "cancel", op: "==", value: false },
        ],
      },
      "keys BookedUserRef",
    ],
    [
      "All Bookings, a page at a time",
      { collection: "Bookings", orderBy: [{ field: "BookedTime", direction: "desc" }], limit: 40 },
      "walk BookedTime",
    ],
    [
      "a state's tab",
      {
        collection: "Bookings",
        where: [{ field: "isconfirmed", op: "==", value: true }],
        orderBy: [{ field: "BookedTime", direction: "desc" }],
        limit: 40,
      },
      "walk BookedTime",
    ],
    [
      "a day's shows",
      {
        collection: "shows",
        where: [
          { field: "date", op: ">=", value: { time: [1, 0] } },
          { field: "date", op: "<", value: { time: [2, 0] } },
        ],
      },
      "walk date",
    ],
    [
      "pending members",
      { collection: "users", where: [{ field: "IsAdminapproved", op: "==", value: false }] },
      "keys IsAdminapproved",
    ],
    [
      "a field without an index",
      { collection: "Bookings", where: [{ field: "Bookingamount", op: "==", value: { int: 1 } }] },
      undefined,
    ],
  ])("read %s through an index", (_name, query, expected) => {
    const plan = planQuery(query);
    // No plan stays undefined here instead of turning into text.
    expect(plan && `${plan.kind} ${plan.field}`).toBe(expected);
  });

  it("are rebuilt when a database's indexes are missing or of other fields", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "korvi-index-"));
    folders.push(folder);
    const file = path.join(folder, "documents.sqlite");
    let store = openSqliteStore(file);
    store.commit({
      writes: [
        { op: "set", path: "Bookings/a", data: { showref: { ref: "shows/s1" } } },
        { op: "set", path: "Bookings/b", data: { showref: { ref: "shows/s2" } } },
      ],
    });
    store.close();
    // As a database of an earlier version, or with another list of indexed fields, has it.
    const raw = new Database(file);
    // Empties the index and makes the stored field list differ from the current one, which is what
    // tells the store on opening to rebuild.
    raw.exec("DELETE FROM field_index; UPDATE field_index_fields SET fields = '{}'");
    raw.close();
    // Opening rebuilds the index from the documents, which were left untouched.
    store = openSqliteStore(file);
    const ofShow = store.query({
      collection: "Bookings",
      where: [{ field: "showref", op: "==", value: { ref: "shows/s1" } }],
    });
    // The query reads through the showref index, so without the rebuild it would find no rows and
    // return an empty list.
    expect(ofShow.map((doc) => doc.path)).toEqual(["Bookings/a"]);
    store.close();
  });
});
