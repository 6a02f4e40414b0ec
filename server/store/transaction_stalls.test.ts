// Abandoned transaction attempts, as a dropped phone or a hostile client leaves them,
// against members booking through the app's own booking transaction.
import http from "node:http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Database } from "../../app/platform/database";
import { randomId } from "../../app/platform/document_client/random_id";
import { databaseApiPrefix } from "../../app/platform/wire/protocol";
import { startTestBackend, type TestBackend } from "../../testing/server/clients";
import { memberBookings, membersByToken, type Bookings } from "../../testing/server/token_members";
import { allowEverything } from "../rules/access_rules";

let backend: TestBackend;
let seed: Database;
let bookings: Bookings;
const connections: http.Agent[] = [];

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  backend = await startTestBackend({
    resolveCaller: membersByToken,
    // The store's own mechanics, apart from who may use them.
    accessRules: allowEverything,
  });
  seed = backend.server.context.database.db;
  bookings = await memberBookings(backend.server);
});

afterEach(() => {
  for (const agent of connections.splice(0)) agent.destroy();
  vi.restoreAllMocks();
});

/** A transaction attempt's read of the document over its own connection, never committed. */
function abandonedRead(uid: string, path: string, connection: http.Agent): Promise<void> {
  const body = JSON.stringify({ paths: [path], transaction: randomId() });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${backend.server.url}${databaseApiPrefix}/get`,
      {
        method: "POST",
        agent: connection,
        headers: { "content-type": "application/json", authorization: `Bearer ${uid}` },
      },
      (response) => {
        response.resume();
        response.on("end", () => resolve());
      },
    );
    request.on("error", () => resolve());
    request.on("timeout", reject);
    request.end(body);
  });
}

function newConnection(sockets = 1): http.Agent {
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  connections.push(agent);
  return agent;
}

describe("transactions that no client can stall", () => {
  it("still let signed-in members on a contended document wait their turn instead of retrying", async () => {
    const counter = "counters/c";
    const increment = async (db: Database) => {
      let runs = 0;
      await db.runTransaction(async (tx) => {
        runs++;
        const count = ((await tx.get(db.doc(counter))).data()?.count ?? 0) as number;
        await new Promise((resolve) => setTimeout(resolve, 5));
        tx.set(db.doc(counter), { count: count + 1 });
      });
      return runs;
    };
    const [first, ...members] = await bookings.addMembers("m", 21);
    await increment(bookings.client(first));
    const runs = await Promise.all(members.map((uid) => increment(bookings.client(uid))));
    expect((await seed.doc(counter).get()).data()).toEqual({ count: 21 });
    expect(runs.reduce((sum, n) => sum + n, 0)).toBeLessThan(25);
  });

  it("book every member while abandoned attempts sit on one show, the other show unslowed", async () => {
    const shows = ["calm-a", "calm-b", "attacked", "other"];
    for (const show of shows) await bookings.addShow(show);
    // Earlier bookings made each show contended, as a rush does.
    const [early] = await bookings.addMembers("early", 1);
    for (const [i, show] of shows.entries()) {
      expect((await bookings.rush(show, [early], 100 + i)).kinds).toEqual(["booked"]);
    }
    const calmMembers = await bookings.addMembers("calm", 80);
    const calm = await Promise.all([
      bookings.rush("calm-a", calmMembers.slice(0, 40)),
      bookings.rush("calm-b", calmMembers.slice(40)),
    ]);

    // An approved member's account, which may hold a place in line.
    const [mallory] = await bookings.addMembers("mallory", 1);
    const attackerConnections = newConnection(30);
    const abandoned = Array.from({ length: 30 }, () =>
      abandonedRead(mallory, "shows/attacked", attackerConnections),
    );
    const signedOutConnection = newConnection(8);
    const signedOut = Array.from({ length: 8 }, () =>
      abandonedRead("", "shows/other", signedOutConnection),
    );
    await Promise.all(signedOut);
    const members = await bookings.addMembers("member", 80);
    const [attacked, other] = await Promise.all([
      bookings.rush("attacked", members.slice(0, 40)),
      bookings.rush("other", members.slice(40)),
    ]);

    expect([...attacked.kinds, ...other.kinds]).toEqual(Array(80).fill("booked"));
    expect(calm.flatMap((round) => round.kinds)).toEqual(Array(80).fill("booked"));
    // Generous: the machine may be busy; an attack that stalled the show would take seconds.
    expect(other.millis).toBeLessThan(3 * calm[1].millis + 1000);
    await Promise.all(abandoned);
  }, 60_000);

  it("free the documents of a client's abandoned attempt as soon as its connection closes", async () => {
    await bookings.addShow("s1");
    const [early, member, abandoner] = await bookings.addMembers("m", 3);
    await bookings.rush("s1", [early]);
    const phone = newConnection();
    await abandonedRead(abandoner, "shows/s1", phone);

    const booking = bookings.rush("s1", [member], 1);
    let booked = false;
    void booking.then(() => (booked = true));
    // The member's read waits in line behind the abandoned attempt's lease (2 s)...
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(booked).toBe(false);
    const dropped = performance.now();
    phone.destroy();
    // ...and goes ahead once the phone's connection is gone, long before the lease ends.
    expect((await booking).kinds).toEqual(["booked"]);
    expect(performance.now() - dropped).toBeLessThan(1500);
  });
});
