// For tests: a TCP proxy between clients and the server that misbehaves as a bad network
// does: it can lose the answers of commits the server received, or stop passing anything
// on to the clients (a phone that stopped reading).
import net from "node:net";
import { afterEach } from "vitest";

export interface TestProxy {
  /** Clients connect here instead of to the server. */
  url: string;
  /** Cuts the connection instead of passing on each of the next `count` commits' answers. */
  loseNextCommitAnswers(count: number): void;
  /** Answers lost so far. */
  lostAnswers(): number;
  /** Stops passing the server's data to the clients connected now, until `resume`. */
  stopReading(): void;
  resume(): void;
}

/** Closed after the test. */
export async function startTestProxy(target: string): Promise<TestProxy> {
  const { hostname, port } = new URL(target);
  let answersToLose = 0;
  let lost = 0;
  const sockets = new Set<net.Socket>();
  const stalled = new Set<net.Socket>();
  const proxy = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    let loseAnswer = false;
    client.on("data", (chunk) => {
      if (answersToLose > 0 && chunk.includes("POST /api/db/commit")) {
        answersToLose--;
        loseAnswer = true;
      }
      upstream.write(chunk);
    });
    upstream.on("data", (chunk) => {
      if (!loseAnswer) return void client.write(chunk);
      lost++;
      client.destroy();
      upstream.destroy();
    });
    for (const [socket, other] of [
      [client, upstream],
      [upstream, client],
    ]) {
      socket.on("close", () => {
        sockets.delete(socket);
        stalled.delete(socket);
        other.destroy();
      });
      socket.on("error", () => {});
    }
  });
  await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
  afterEach(() => {
    for (const socket of sockets) socket.destroy();
    proxy.close();
  });
  const upstreams = () => [...sockets].filter((socket) => socket.remotePort === Number(port));
  return {
    url: `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}`,
    loseNextCommitAnswers: (count) => (answersToLose = count),
    lostAnswers: () => lost,
    stopReading() {
      for (const upstream of upstreams()) {
        upstream.pause();
        stalled.add(upstream);
      }
    },
    resume() {
      for (const upstream of stalled) upstream.resume();
      stalled.clear();
    },
  };
}
