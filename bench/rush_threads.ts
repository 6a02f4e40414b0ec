// A rush's members spread over threads, as they are spread over phones: one thread's queue
// of every member's HTTP and JSON work would otherwise be counted as the server's time.
import { Worker } from "node:worker_threads";

export interface RushMember {
  email: string;
  seats: string[];
}

export interface RushThreadData {
  url: string;
  members: RushMember[];
}

/** A booking made: its show, its first seat and when its commit was sent, in epoch milliseconds. */
export interface BookingMade {
  show: string;
  seat: string;
  committedAt: number;
}

/** One show's bookings: each member's time from starting to book to its outcome. */
export interface RushRound {
  latencies: number[];
  notBooked: number;
  booked: BookingMade[];
}

const threadScript = new URL("./rush_thread.ts", import.meta.url).href;

const nextMessage = <T>(worker: Worker) =>
  new Promise<T>((resolve, reject) => {
    const fail = (error: Error) => {
      worker.off("message", succeed);
      reject(error);
    };
    const succeed = (message: T) => {
      worker.off("error", fail);
      resolve(message);
    };
    worker.once("message", succeed).once("error", fail);
  });

export class RushThreads {
  private constructor(
    private readonly workers: Worker[],
    /** The members' ID tokens, for sockets opened in their names. */
    readonly tokens: string[],
  ) {}

  /** Signs the members in, `threads` threads each with its share of them. */
  static async start(url: string, members: RushMember[], threads: number): Promise<RushThreads> {
    const shares = Array.from({ length: threads }, (_, t) =>
      members.filter((_, m) => m % threads === t),
    );
    const workers = shares.map(
      (share) =>
        // A thread does not inherit the main thread's TypeScript loader: it registers its own.
        new Worker(
          `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(threadScript)}); });`,
          { eval: true, workerData: { url, members: share } satisfies RushThreadData },
        ),
    );
    const tokens = await Promise.all(workers.map((worker) => nextMessage<string[]>(worker)));
    return new RushThreads(workers, tokens.flat());
  }

  /** Every member books on the show, all at once. */
  async book(show: string): Promise<RushRound> {
    const rounds = this.workers.map((worker) => nextMessage<RushRound>(worker));
    for (const worker of this.workers) worker.postMessage(show);
    const all = await Promise.all(rounds);
    return {
      latencies: all.flatMap((round) => round.latencies),
      notBooked: all.reduce((sum, round) => sum + round.notBooked, 0),
      booked: all.flatMap((round) => round.booked),
    };
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}
