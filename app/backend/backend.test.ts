// Query helpers against the embedded store, through the local adapter.
import { firstValueFrom, skip } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { startTestBackend } from "../../server/store/test_clients";
import type { Database } from "../platform/database";
import {
  queryMenuitemRecordCount,
  queryOrdersRecordCount,
  queryUsersRecord,
  queryUsersRecordOnce,
} from "./backend";
import { setDatabase } from "./database_handle";

let db: Database;
let print: MockInstance<typeof console.debug>;
beforeEach(async () => {
  db = (await startTestBackend()).client();
  setDatabase(db);
  print = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => print.mockRestore());

async function addUsers(count: number): Promise<void> {
  for (let n = 1; n <= count; n++) await db.doc(`users/u${n}`).set({ display_name: `User ${n}` });
}

const names = (records: { displayName: string }[]) => records.map((r) => r.displayName);

describe("live and one-time queries", () => {
  it.each([
    ["live", () => firstValueFrom(queryUsersRecord())],
    ["once", () => queryUsersRecordOnce()],
  ])("%s: leave out an unreadable fourth document with one print naming it", async (_, read) => {
    await addUsers(5);
    await db.doc("users/u4").set({ display_name: 42 });
    expect(names(await read())).toEqual(["User 1", "User 2", "User 3", "User 5"]);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toMatch(/^Error serializing doc users\/u4:\n/);
  });

  it("pass the caller's filter and deliver the new list after a change", async () => {
    await addUsers(3);
    const lists = queryUsersRecord({
      queryBuilder: (q) => q.where("display_name", ">=", "User 2"),
    });
    expect(names(await firstValueFrom(lists))).toEqual(["User 2", "User 3"]);
    const changed = firstValueFrom(lists.pipe(skip(1)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await db.doc("users/u9").set({ display_name: "User 9" });
    expect(names(await changed)).toEqual(["User 2", "User 3", "User 9"]);
  });

  it.each([
    [5, ["User 1"]],
    [0, []],
  ])("single-record mode over %i documents yields at most one", async (count, expected) => {
    await addUsers(count);
    expect(names(await firstValueFrom(queryUsersRecord({ singleRecord: true })))).toEqual(expected);
    expect(names(await queryUsersRecordOnce({ singleRecord: true }))).toEqual(expected);
  });

  it("a failing live query prints and delivers nothing; a failing read reaches the caller", async () => {
    const badQuery = { queryBuilder: () => db.collection("users").where("x", "in", []) };
    const values: unknown[] = [];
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
    await db.doc("orders/o1").set({ totalPrice: 10 });
    await db.doc("orders/o2").set({ totalPrice: 0 });
    await db.doc("food_account/a/menuitem/m1").set({ name: "Tea" });
    await db.doc("food_account/b/menuitem/m2").set({ name: "Samosa" });
    const paid = await queryOrdersRecordCount({
      queryBuilder: (q) => q.where("totalPrice", ">", 0),
    });
    expect([paid, await queryMenuitemRecordCount()]).toEqual([1, 2]);
  });

  it("a failing count prints and then fails", async () => {
    const failing = queryOrdersRecordCount({ queryBuilder: (q) => q.where("x", "in", []) });
    await expect(failing).rejects.toThrow();
    expect(print.mock.calls[0][0]).toMatch(/^Error querying orders: /);
  });
});
