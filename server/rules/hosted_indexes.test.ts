// The hosted database's composite indexes: every query shape the pages make must have its
// index in firestore.indexes.json, or the page fails there while every embedded test passes.
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { createFirebaseDatabase } from "../../app/platform/firebase/database";
import { offlineFirestore } from "../../app/platform/firebase/offline_firestore";
import { appQueries } from "../../testing/app/app_queries";
import { actAs, runAppQuery } from "../../testing/app/app_query_runs";
import type { QueryShape } from "../../testing/app/query_recorder";
import {
  missingIndexes,
  neededIndex,
  type IndexFile,
} from "../../testing/emulators/composite_indexes";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter. The cast checks nothing about the file's contents.
 */
const indexFile = JSON.parse(
  readFileSync(new URL("../../firestore.indexes.json", import.meta.url), "utf8"),
) as IndexFile;

/**
 * Filled once by beforeAll and read by the first suite below. The key joins role and reads, so two
 * entries sharing both would overwrite one another and lose the earlier one's shapes.
 */
const shapesOfEntry = new Map<string, QueryShape[]>();

beforeAll(async () => {
  const inner = createFirebaseDatabase(offlineFirestore("app-query-shapes"));
  // The same id as `self` below, so the acting user and the reference handed to the queries agree.
  actAs("u1");
  for (const entry of appQueries) {
    // A shape keeps a filter's field and operator but not its value, so the documents named here
    // do not show up in what is compared.
    const reads = await runAppQuery(entry, inner, false, (db) => ({
      self: db.doc("users/u1"),
      film: db.doc("comingshowingmovie/f1"),
      show: db.doc("shows/s1"),
      event: db.doc("Event/e1"),
    }));
    shapesOfEntry.set(
      `${entry.role}: ${entry.reads}`,
      reads.map((read) => read.shape),
    );
  }
});

/**
 * A given list replaces the empty default whole; `filters` and `orders` left out mean a query
 * without them.
 */
const shape = (collection: string, change: Partial<QueryShape>): QueryShape => ({
  collection,
  group: false,
  filters: [],
  orders: [],
  ...change,
});

describe("the app's query shapes", () => {
  it("are each read by their page's code", () => {
    // An entry that recorded no query would add nothing to the index check below and pass it
    // unnoticed, so it is reported here by name.
    const silent = [...shapesOfEntry].filter(([, shapes]) => shapes.length === 0);
    expect(silent.map(([name]) => name)).toEqual([]);
  });

  it("each have their index in firestore.indexes.json", () => {
    expect(missingIndexes([...shapesOfEntry.values()].flat(), indexFile)).toEqual([]);
  });

  // Guards the test above against a check that finds nothing whatever it is given.
  it("are named when their index is missing", () => {
    const shapes = [...shapesOfEntry.values()].flat();
    // A copy with a filtered list, since `indexFile` is shared by the tests. Every Bookings index
    // that starts with BookedUserRef is dropped, so a page query that comes to need another such
    // index will have to be added to the expected list.
    const withoutOwnBookings: IndexFile = {
      ...indexFile,
      indexes: indexFile.indexes.filter(
        (index) =>
          !(index.collectionGroup === "Bookings" && index.fields[0].fieldPath === "BookedUserRef"),
      ),
    };
    expect(missingIndexes(shapes, withoutOwnBookings)).toEqual([
      "Bookings: BookedUserRef ASCENDING, BookedTime DESCENDING",
    ]);
  });
});

describe("the index a query needs", () => {
  // Null means the automatic single-field indexes are enough. In a composite, the equality fields
  // are held apart from the ordered ones: `showref ==` with `totalPrice >` and no explicit order
  // puts showref under equalities and totalPrice, ascending, under order. A collection group query
  // is different: even one equality needs a single-field index declared for the group's scope.
  it.each<[string, QueryShape, ReturnType<typeof neededIndex>]>([
    [
      "none for equalities alone",
      shape("users", {
        filters: [
          { field: "a", op: "==" },
          { field: "b", op: "==" },
        ],
      }),
      null,
    ],
    [
      "none for one field's range and order",
      shape("shows", {
        filters: [{ field: "date", op: ">" }],
        orders: [{ field: "date", direction: "desc" }],
      }),
      null,
    ],
    [
      "a composite for an equality and another field's order",
      shape("Bookings", {
        filters: [{ field: "cancel", op: "==" }],
        orders: [{ field: "BookedTime", direction: "desc" }],
      }),
      {
        composite: {
          equalities: [{ fieldPath: "cancel", mode: "ASCENDING" }],
          order: [{ fieldPath: "BookedTime", mode: "DESCENDING" }],
        },
      },
    ],
    [
      "a composite for an equality and another field's range, ordered by the range",
      shape("orders", {
        filters: [
          { field: "showref", op: "==" },
          { field: "totalPrice", op: ">" },
        ],
      }),
      {
        composite: {
          equalities: [{ fieldPath: "showref", mode: "ASCENDING" }],
          order: [{ fieldPath: "totalPrice", mode: "ASCENDING" }],
        },
      },
    ],
    [
      "a collection group's own single-field indexes",
      shape("menuitem", { group: true, filters: [{ field: "instock", op: "==" }] }),
      { singleFields: [{ fieldPath: "instock", mode: "ASCENDING" }] },
    ],
  ])("%s", (_name, queryShape, needed) => {
    expect(neededIndex(queryShape)).toEqual(needed);
  });
});
