// Commits that reach the server whose answers never reach the client: the adapter asks
// again under the same id and learns the first outcome.
import net from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runBookingTransaction } from "../../../custom_code/actions/run_booking_transaction";
import { startTestBackend, type TestBackend } from "../../../../server/store/test_clients";
import { memberDatabase, membersByToken } from "../../../../server/store/token_members";
import { FieldValue, Timestamp, type Database } from "../../database";

/** Passes everything on, but cuts the connection instead of passing on the next commit's answer. */
async function answerDroppingProxy(target: string) {
  const { hostname, port } = new URL(target);
  let dropsLeft = 0;
  let dropped = 0;
  const sockets = new Set<net.Socket>();
  const proxy = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    let dropAnswer = false;
    client.on("data", (chunk) => {
      if (dropsLeft > 0 && chunk.includes("POST /api/db/commit")) {
        dropsLeft--;
        dropAnswer = true;
      }
      upstream.write(chunk);
    });
    upstream.on("data", (chunk) => {
      if (!dropAnswer) return void client.write(chunk);
      dropped++;
      client.destroy();
      upstream.destroy();
    });
    client.on("close", () => upstream.destroy());
    upstream.on("close", () => client.destroy());
    client.on("error", () => {});
    upstream.on("error", () => {});
  });
  await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
  const address = proxy.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    dropNextCommitAnswers: (count: number) => (dropsLeft = count),
    dropped: () => dropped,
    close: () => {
      for (const socket of sockets) socket.destroy();
      proxy.close();
    },
  };
}

let backend: TestBackend;
let seed: Database;
let proxy: Awaited<ReturnType<typeof answerDroppingProxy>>;
let member: Database & { close(): void };
const tomorrow = Timestamp.fromDate(new Date(Date.now() + 86_400_000));

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  backend = await startTestBackend({ resolveCaller: membersByToken });
  seed = backend.server.context.database.db;
  proxy = await answerDroppingProxy(backend.server.url);
  member = memberDatabase(proxy.url, "m1");
  await seed.doc("prices/p1").set({ Buserfee: 300, Bguestfee: 200, userfee: 500, guestfee: 400 });
  await seed.doc("shows/s1").set({ ShowDateTime: tomorrow, date: tomorrow });
  await seed.doc("users/m1").set({ IsAdminapproved: true });
});

afterEach(() => {
  member.close();
  proxy.close();
  vi.restoreAllMocks();
});

describe("a commit whose answer is lost", () => {
  it.each([1, 2])(
    "still reports a booking as booked, made once, after %i lost answers",
    async (losses) => {
      proxy.dropNextCommitAnswers(losses);
      const outcome = await runBookingTransaction(member, {
        section: "stalls",
        showRef: member.doc("shows/s1"),
        userRef: member.doc("users/m1"),
        seats: ["BK5"],
        hostAmount: 0,
      });
      expect(proxy.dropped()).toBe(losses);
      expect(outcome.kind).toBe("booked");
      const bookings = await seed.collection("Bookings").get();
      expect(bookings.docs.map((doc) => doc.data()!.BookingSeatNumbers)).toEqual([["BK5"]]);
      expect(bookings.docs[0].id).toBe(outcome.kind === "booked" ? outcome.booking.id : "");
      expect((await seed.doc("shows/s1").get()).data()!.BookingSeatNumbers).toEqual(["BK5"]);
    },
  );

  it("applies a plain write once", async () => {
    proxy.dropNextCommitAnswers(1);
    await member.doc("shows/s1").update({ views: FieldValue.increment(1) });
    expect(proxy.dropped()).toBe(1);
    expect((await seed.doc("shows/s1").get()).data()!.views).toBe(1);
  });
});
