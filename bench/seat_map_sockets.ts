// Open seat maps for the scale benchmark: listen sockets spread over threads of their own,
// so that neither their reading nor the members' work is counted against the server, and
// few enough to a thread that one thread's reading does not delay the times it notes.
import { Worker } from "node:worker_threads";
import { databaseApiPrefix } from "../app/platform/wire/protocol";

export interface SeatMapThreadData {
  url: string;
  tokens: string[];
  showPaths: string[];
  count: number;
  /** The socket numbered 0 here is signed in with this token, the next with the next one. */
  firstToken: number;
}

/** "show seat" → when each socket first saw the seat taken, in epoch milliseconds. */
export type SeenSeats = Record<string, number[]>;

const threadScript = new URL("./seat_map_thread.ts", import.meta.url).href;
const socketsPerThread = 250;

export interface OpenSeatMaps {
  /** Closes the maps; tells how many messages they got and when they saw each seat. */
  close(): Promise<{ messages: number; seen: SeenSeats }>;
}

/** `count` seat maps following the shows, signed in as the members in turn. */
export async function openSeatMaps(
  url: string,
  tokens: string[],
  showPaths: string[],
  count: number,
): Promise<OpenSeatMaps> {
  const workers: Worker[] = [];
  for (let first = 0; first < count; first += socketsPerThread) {
    const data: SeatMapThreadData = {
      url: `${url.replace(/^http/, "ws")}${databaseApiPrefix}/listen`,
      tokens,
      showPaths,
      count: Math.min(socketsPerThread, count - first),
      firstToken: first,
    };
    // A thread does not inherit the main thread's TypeScript loader: it registers its own.
    workers.push(
      new Worker(
        `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(threadScript)}); });`,
        { eval: true, workerData: data },
      ),
    );
  }
  await Promise.all(
    workers.map((worker) => new Promise((resolve) => worker.once("message", resolve))),
  );
  return {
    async close() {
      const answers = await Promise.all(
        workers.map(
          (worker) =>
            new Promise<{ messages: number; seen: SeenSeats }>((resolve) => {
              worker.once("message", resolve);
              worker.postMessage("report");
            }),
        ),
      );
      await Promise.all(workers.map((worker) => worker.terminate()));
      const seen: SeenSeats = {};
      for (const answer of answers) {
        for (const [key, times] of Object.entries(answer.seen)) (seen[key] ??= []).push(...times);
      }
      return { messages: answers.reduce((sum, answer) => sum + answer.messages, 0), seen };
    },
  };
}
