// Query helpers against the embedded store, through the local adapter.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { startTestBackend } from "../../testing/server/clients";
import type { Database, Query } from "../platform/database";
import type { UsersRecord } from "./schema";
import {
  queryMenuitemRecordCount,
  queryOrdersRecordCount,
  queryUsersRecord,
  queryUsersRecordOnce,
} from "./backend";
import { setDatabase } from "./database_handle";

/**
 * Tests write their documents through `seed`, while the query helpers read through `db`, the
 * connection signed in as the administrator.
 */
let seed: Database;
let db: Database;
/** The administrator whose device reads; their own users document is left out below. */
let readerUid: string;
let print: MockInstance<typeof console.debug>;
// Each test starts its own backend, so documents never carry over. setDatabase() has to run before
// a helper is called, because the helpers reach the database through that handle. The spy both
// silences the prints and records them for the assertions.
beforeEach(async () => {
  const backend = await startTestBackend();
  seed = backend.seed;
  ({ db, uid: readerUid } = await backend.signedIn("admin"));
  setDatabase(db);
  print = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => print.mockRestore());

/**
 * Writes ids u1 to u<count> with matching names, one after the other; a count of 0 writes nothing.
 */
async function addUsers(count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    await seed.doc(`users/u${n}`).set({ display_name: `User ${n}` });
  }
}

/**
 * The reader's own document would otherwise turn up in unfiltered lists. The order of the
 * remaining records is kept, so the tests check order as well.
 */
const names = (records: UsersRecord[]) =>
  records.filter((r) => r.reference.id !== readerUid).map((r) => r.displayName);

describe("live and one-time queries", () => {
  it.each([
    ["live", () => firstValueFrom(queryUsersRecord())],
    ["once", () => queryUsersRecordOnce()],
  ])("%s: leave out an unreadable fourth document with one print naming it", async (_, read) => {
    await addUsers(5);
    // Replaces the text name of u4 with a number, which the record reader cannot take. The other
    // four records must still arrive: one bad document may not fail the whole list.
    await seed.doc("users/u4").set({ display_name: 42 });
    expect(names(await read())).toEqual(["User 1", "User 2", "User 3", "User 5"]);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toMatch(/^Error serializing doc users\/u4:\n/);
  });

  it("pass the caller's filter and deliver the new list after a change", async () => {
    await addUsers(3);
    const lists = queryUsersRecord({
      queryBuilder: (q) => q.where("display_name", ">=", "User 2"),
    });
    // Collects every delivered list. The first wait makes sure the initial list is in before u9 is
    // written; otherwise u9 could already be part of the first delivery and no change would be
    // observed.
    const seen: string[][] = [];
    const subscription = lists.subscribe((records) => seen.push(names(records)));
    await vi.waitFor(() => expect(seen).toEqual([["User 2", "User 3"]]));
    await seed.doc("users/u9").set({ display_name: "User 9" });
    // Looks at the latest list only, so further deliveries in between would not matter. "User 9"
    // passes the filter because it sorts after "User 2".
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(["User 2", "User 3", "User 9"]));
    subscription.unsubscribe();
  });

  it.each([
    [5, ["User 1"]],
    [0, []],
  ])("single-record mode over %i documents yields at most one", async (count, expected) => {
    await addUsers(count);
    // The reader's own document has no name, so the filter leaves it out.
    const options = {
      singleRecord: true,
      // All seeded names sort at or after "User", so five documents match and only "User 1", the
      // lowest, may come back. With no documents the result is an empty list, not an error.
      queryBuilder: (q: Query) => q.where("display_name", ">=", "User"),
    };
    expect(names(await firstValueFrom(queryUsersRecord(options)))).toEqual(expected);
    expect(names(await queryUsersRecordOnce(options))).toEqual(expected);
  });

  it("a failing live query prints and delivers nothing; a failing read reaches the caller", async () => {
    // The database refuses an "in" filter with an empty list, which makes this query fail. The
    // builder ignores the query passed to it and starts afresh from `db`.
    const badQuery = { queryBuilder: () => db.collection("users").where("x", "in", []) };
    const values: unknown[] = [];
    // Resolves on completion, so the test also proves that a failed live query ends its stream
    // without an error. If it stayed open, this promise would hang until the test timed out.
    await new Promise<void>((resolve) =>
      queryUsersRecord(badQuery).subscribe({ next: (v) => values.push(v), complete: resolve }),
    );
    expect(values).toEqual([]);
    expect(print.mock.calls[0][0]).toMatch(/^Error querying users: /);
    await expect(queryUsersRecordOnce(badQuery)).rejects.toThrow();
  });
});

describe("counts", () => {
  it("count the matching documents, also over the collection group", async () => {
    await seed.doc("orders/o1").set({ totalPrice: 10 });
    await seed.doc("orders/o2").set({ totalPrice: 0 });
    await seed.doc("food_account/a/menuitem/m1").set({ name: "Tea" });
    await seed.doc("food_account/b/menuitem/m2").set({ name: "Samosa" });
    // Of the totals 10 and 0 only 10 is above 0, so the count is 1. The two menu items lie under
    // different food accounts, a and b, and are counted together as 2.
    const paid = await queryOrdersRecordCount({
      queryBuilder: (q) => q.where("totalPrice", ">", 0),
    });
    expect([paid, await queryMenuitemRecordCount()]).toEqual([1, 2]);
  });

  it("a failing count prints and then fails", async () => {
    // Unlike the live query, a count has no empty result to fall back on: 0 would look like a real
    // answer, so the caller gets the failure.
    const failing = queryOrdersRecordCount({ queryBuilder: (q) => q.where("x", "in", []) });
    await expect(failing).rejects.toThrow();
    expect(print.mock.calls[0][0]).toMatch(/^Error querying orders: /);
  });
});
