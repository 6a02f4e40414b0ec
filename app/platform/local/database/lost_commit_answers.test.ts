// Commits that reach the server whose answers never reach the client: the adapter asks
// again under the same id and learns the first outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runBookingTransaction } from "../../../custom_code/actions/run_booking_transaction";
import { startTestBackend, type TestBackend } from "../../../../server/store/test_clients";
import { startTestProxy, type TestProxy } from "../../../../server/test_proxy";
import { memberDatabase, membersByToken } from "../../../../server/store/token_members";
import { FieldValue, Timestamp, type Database } from "../../database";
import { allowEverything } from "../../../../server/rules/access_rules";

let backend: TestBackend;
let seed: Database;
let proxy: TestProxy;
let member: Database & { close(): void };
const tomorrow = Timestamp.fromDate(new Date(Date.now() + 86_400_000));

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  backend = await startTestBackend({
    resolveCaller: membersByToken,
    // The store's own mechanics, apart from who may use them.
    accessRules: allowEverything,
  });
  seed = backend.server.context.database.db;
  proxy = await startTestProxy(backend.server.url);
  member = memberDatabase(proxy.url, "m1");
  await seed.doc("prices/p1").set({ Buserfee: 300, Bguestfee: 200, userfee: 500, guestfee: 400 });
  await seed.doc("shows/s1").set({ ShowDateTime: tomorrow, date: tomorrow });
  await seed.doc("users/m1").set({ IsAdminapproved: true });
});

afterEach(() => {
  member.close();
  vi.restoreAllMocks();
});

describe("a commit whose answer is lost", () => {
  it.each([1, 2])(
    "still reports a booking as booked, made once, after %i lost answers",
    async (losses) => {
      proxy.loseNextCommitAnswers(losses);
      const outcome = await runBookingTransaction(member, {
        section: "stalls",
        showRef: member.doc("shows/s1"),
        userRef: member.doc("users/m1"),
        seats: ["BK5"],
        hostAmount: 0,
      });
      expect(proxy.lostAnswers()).toBe(losses);
      expect(outcome.kind).toBe("booked");
      const bookings = await seed.collection("Bookings").get();
      expect(bookings.docs.map((doc) => doc.data()!.BookingSeatNumbers)).toEqual([["BK5"]]);
      expect(bookings.docs[0].id).toBe(outcome.kind === "booked" ? outcome.booking.id : "");
      expect((await seed.doc("shows/s1").get()).data()!.BookingSeatNumbers).toEqual(["BK5"]);
    },
  );

  it("applies a plain write once", async () => {
    proxy.loseNextCommitAnswers(1);
    await member.doc("shows/s1").update({ views: FieldValue.increment(1) });
    expect(proxy.lostAnswers()).toBe(1);
    expect((await seed.doc("shows/s1").get()).data()!.views).toBe(1);
  });
});
