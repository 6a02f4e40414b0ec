// Commits that reach the server whose answers never reach the client: the adapter asks
// again under the same id and learns the first outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend } from "../../../../testing/server/clients";
import { startTestProxy, type TestProxy } from "../../../../testing/server/proxy";
import {
  memberBookings,
  membersByToken,
  type Bookings,
} from "../../../../testing/server/token_members";
import { FieldValue, type Database } from "../../database";
import { allowEverything } from "../../../../server/rules/access_rules";

let seed: Database;
let proxy: TestProxy;
let bookings: Bookings;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const backend = await startTestBackend({
    resolveCaller: membersByToken,
    // The store's own mechanics, apart from who may use them.
    accessRules: allowEverything,
  });
  seed = backend.server.context.database.db;
  proxy = await startTestProxy(backend.server.url);
  // The member reaches the server through the proxy.
  bookings = await memberBookings(backend.server, proxy.url);
  await bookings.addShow("s1");
  await bookings.addMembers("m", 1);
});

afterEach(() => vi.restoreAllMocks());

describe("a commit whose answer is lost", () => {
  it.each([1, 2])(
    "still reports a booking as booked, made once, after %i lost answers",
    async (losses) => {
      proxy.loseNextCommitAnswers(losses);
      const outcome = await bookings.book("m0", "s1", "BK5");
      expect(proxy.lostAnswers()).toBe(losses);
      expect(outcome.kind).toBe("booked");
      const stored = await seed.collection("Bookings").get();
      expect(stored.docs.map((doc) => doc.data()!.BookingSeatNumbers)).toEqual([["BK5"]]);
      expect(stored.docs[0].id).toBe(outcome.kind === "booked" ? outcome.booking.id : "");
      expect((await seed.doc("shows/s1").get()).data()!.BookingSeatNumbers).toEqual(["BK5"]);
    },
  );

  it("still reports a booking as booked when its answer is lost for every repeat", async () => {
    // The first send and its six repeats, about 16 s: then the client asks what became of it.
    proxy.loseNextCommitAnswers(7);
    const outcome = await bookings.book("m0", "s1", "BK5");
    expect(proxy.lostAnswers()).toBe(7);
    expect(outcome.kind).toBe("booked");
    const stored = await seed.collection("Bookings").get();
    expect(stored.docs.map((doc) => doc.data()!.BookingSeatNumbers)).toEqual([["BK5"]]);
    expect((await seed.doc("shows/s1").get()).data()!.BookingSeatNumbers).toEqual(["BK5"]);
  }, 30_000);

  it("applies a plain write once", async () => {
    proxy.loseNextCommitAnswers(1);
    await bookings
      .client("m0")
      .doc("shows/s1")
      .update({ views: FieldValue.increment(1) });
    expect(proxy.lostAnswers()).toBe(1);
    expect((await seed.doc("shows/s1").get()).data()!.views).toBe(1);
  });
});
