/*
 * Checks that a client cannot hold a connection or the server's memory without limit. The first
 * test puts a proxy between a listener and the server, stops its reading while bookings are
 * committed directly on the server's database, then lets it reconnect and catch up. The second
 * runs the heartbeat on a bare WebSocket server with one client that answers pings and one that
 * does not. The third speaks raw TCP to leave a request unfinished.
 */
import net from "node:net";
import { describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { startTestBackend } from "../../testing/server/clients";
import { memberDatabase, membersByToken } from "../../testing/server/token_members";
import { eventually } from "../../testing/server/devices";
import { startTestProxy } from "../../testing/server/proxy";
import { maxBufferedBytes } from "./listen_socket";
import { keepSocketsAlive } from "./socket_heartbeat";

describe("connections", () => {
  it("drop a listener's client that stopped reading during 600 bookings; it then catches up", async () => {
    const backend = await startTestBackend({ resolveCaller: membersByToken });
    const seed = backend.server.context.database.db;
    const proxy = await startTestProxy(backend.server.url);
    // Each booking sends the whole show again to its seat maps: 600 of them far exceed the limit.
    await seed.doc("shows/s1").set({ poster: "x".repeat(50_000), BookingSeatNumbers: [] });
    const watcher = memberDatabase(proxy.url, "m1");
    let seats: string[] | undefined;
    const seatMap = watcher
      .doc("shows/s1")
      .snapshots()
      .subscribe((show) => (seats = show.data()?.BookingSeatNumbers as string[]));
    // The first result must have arrived before the proxy stops reading; it also ensures that the
    // server's socket exists for the next line.
    await eventually(() => seats !== undefined);
    // Kept by reference, because a closed socket leaves the clients set and could not be looked up
    // there later.
    const [serverSide] = backend.server.app.websocketServer.clients;
    proxy.stopReading();

    // The session checks the backlog before it sends, so one frame may go past the limit. The
    // 60,000 bytes allowed below cover that frame: 50,000 of poster, the rest for the seat list
    // and the JSON around it.
    let largestBacklog = 0;
    // 600 updates of over 50,000 bytes make some 30 MB, against a limit of 8,388,608 bytes, which
    // about 168 unsent updates exceed.
    for (let n = 1; n <= 600; n++) {
      await seed.runTransaction(async (tx) => {
        const show = await tx.get(seed.doc("shows/s1"));
        const taken = show.data()!.BookingSeatNumbers as string[];
        tx.update(seed.doc("shows/s1"), { BookingSeatNumbers: [...taken, `S${n}`] });
        tx.set(seed.collection("Bookings").doc(), { seats: [`S${n}`] });
      });
      // Bookings come over the network: the server delivers between them.
      await new Promise((resolve) => setImmediate(resolve));
      for (const socket of backend.server.app.websocketServer.clients) {
        largestBacklog = Math.max(largestBacklog, socket.bufferedAmount);
      }
    }
    await eventually(() => serverSide.readyState === WebSocket.CLOSED);
    // At most the limit and the one message that crossed it.
    expect(largestBacklog).toBeLessThan(maxBufferedBytes + 60_000);

    proxy.resume();
    // Nothing missed is replayed: the reopened listener gets the whole current show as its first
    // result, with all 600 seats.
    await eventually(() => seats?.length === 600, 10_000);
    seatMap.unsubscribe();
    watcher.close();
  }, 60_000);

  it("close a socket that stops answering pings, and keep one that answers", async () => {
    const server = new WebSocketServer({ port: 0 });
    const stop = keepSocketsAlive(server, 50);
    const url = `ws://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
    const alive = new WebSocket(url);
    // Without autoPong the client stays connected but leaves pings unanswered, as a vanished
    // device would.
    const dead = new WebSocket(url, { autoPong: false });
    const closed = new Set<WebSocket>();
    for (const socket of [alive, dead]) socket.on("close", () => closed.add(socket));
    await eventually(() => closed.has(dead), 2000);
    // Gives the answering socket further time under the heartbeat, so that a wrong close would
    // show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(closed.has(alive)).toBe(false);
    alive.close();
    stop();
    server.close();
  });

  it("cut a request whose body stops halfway", async () => {
    const { server } = await startTestBackend({ idleConnectionMillis: 300 });
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), "127.0.0.1");
    const closed = new Promise<number>((resolve) => {
      const started = performance.now();
      socket.on("close", () => resolve(performance.now() - started));
    });
    // A cut connection may end in a reset, and an "error" event without a handler would throw.
    // "close" still follows it.
    socket.on("error", () => {});
    // Announces 1000 bytes but sends 11, so the server is left waiting for the other 989.
    socket.write(
      "POST /api/db/get HTTP/1.1\r\nHost: korvi\r\ncontent-type: application/json\r\n" +
        'content-length: 1000\r\n\r\n{"paths": [',
    );
    expect(await closed).toBeLessThan(5000);
  });
});
