// A live query against the backend with the access rules on: after a change, the records of
// the documents it left alone are the same objects, so that their cards need no new drawing.
import { afterEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../server/main";
import { policyRules } from "../../../server/rules/policy_rules";
import { makeTestAccount, testAccountPassword } from "../../../testing/server/accounts";
import { connectLocalBackend, type LocalBackendHandle } from "../../platform/local";
import { memoryStore } from "../../platform/local/auth/saved_session";
import { BookingsRecord } from "../schema";
import { queryCollection } from "./query_collection";

let server: RunningServer;
let device: LocalBackendHandle;

afterEach(async () => {
  device.close();
  await server.close();
});

describe("a live query's records", () => {
  it("keep their objects across changes to other documents, and change with their own", async () => {
    // Port 0 lets the system choose a free port, so the device takes the address from server.url.
    server = await startServer({ port: 0, dataDir: ":memory:", accessRules: policyRules });
    device = connectLocalBackend(server.url, { store: memoryStore() });
    const admin = await makeTestAccount(server, "admin");
    await device.auth.signInWithEmailAndPassword(admin.email, testAccountPassword);
    // The changes are written through the server's own database handle, so to the device's live
    // query they come from elsewhere.
    const seed = server.context.database.db;
    // Both documents exist before the query starts, so the first result already holds them.
    await seed.doc("Bookings/kept").set({ Bookingamount: 500 });
    await seed.doc("Bookings/changed").set({ Bookingamount: 500 });

    // Keyed by path, the records can be compared between results whatever their order in the list.
    const byPath = (records: BookingsRecord[]) =>
      new Map(records.map((record) => [record.reference.path, record]));
    const seen: Map<string, BookingsRecord>[] = [];
    const subscription = queryCollection(
      device.db.collection("Bookings"),
      BookingsRecord.fromSnapshot,
    ).subscribe((records) => seen.push(byPath(records)));
    // Each write waits until the previous result has arrived. Otherwise two changes could come in
    // one result, and the three compared below would not each stand for a single change.
    await expect.poll(() => seen.length).toBe(1);
    await seed.doc("Bookings/changed").update({ Bookingamount: 600 });
    await expect.poll(() => seen.length).toBe(2);
    await seed.doc("Bookings/added").set({ Bookingamount: 700 });
    await expect.poll(() => seen.length).toBe(3);
    subscription.unsubscribe();
    const [first, second, third] = seen;

    // toBe compares identity, not content. queryCollection remembers a record by its snapshot
    // object, so this also relies on the database handing out the same snapshot for an untouched
    // document.
    expect(second.get("Bookings/kept")).toBe(first.get("Bookings/kept"));
    expect(third.get("Bookings/kept")).toBe(first.get("Bookings/kept"));
    // The update brings a new snapshot, for which no record is remembered, so a new one is built
    // with 600 in place of 500.
    expect(second.get("Bookings/changed")).not.toBe(first.get("Bookings/changed"));
    expect(second.get("Bookings/changed")!.bookingamount).toBe(600);
    // The comparison is with the second result, since the record built for 600 must survive the
    // addition of another document.
    expect(third.get("Bookings/changed")).toBe(second.get("Bookings/changed"));
    expect(third.get("Bookings/added")!.bookingamount).toBe(700);
  });
});
