// Checkpoints copy the write-ahead log into the database file and flush it to the disk:
// tens of milliseconds on a season's database. SQLite runs them inside a commit, which
// stopped the whole server that long every thousand pages written; here a thread of its
// own runs them on its own connection, beside the commits, as often as there is log to
// copy. Should the thread fail, the database goes back to checkpointing in its commits.
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

/** How often the thread looks for log to copy; a look that finds none costs next to nothing. */
const checkpointEveryMillis = 250;
/** The longest `close` waits for a running checkpoint to end. */
const closeWaitMillis = 5_000;

const checkpointThread = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const { file, everyMillis, closed } = workerData;
// The driver's own errors reach the main thread without their message.
const plainly = (run) => {
  try {
    return run();
  } catch (error) {
    throw new Error(error.message);
  }
};
const db = plainly(() => new Database(file, { fileMustExist: true }));
const timer = setInterval(() => plainly(() => db.pragma("wal_checkpoint(PASSIVE)")), everyMillis);
parentPort.on("message", () => {
  clearInterval(timer);
  db.close();
  Atomics.store(closed, 0, 1);
  Atomics.notify(closed, 0);
  parentPort.close();
});
`;

export class WalCheckpointer {
  private readonly worker: Worker;
  private readonly closed = new Int32Array(new SharedArrayBuffer(4));
  private running = true;

  /** `onFailure` runs once if the thread stops on an error; checkpoints are then the caller's. */
  constructor(file: string, onFailure: (error: Error) => void) {
    this.worker = new Worker(checkpointThread, {
      eval: true,
      workerData: {
        driver: createRequire(import.meta.url).resolve("better-sqlite3"),
        file,
        everyMillis: checkpointEveryMillis,
        closed: this.closed,
      },
    });
    // The store's own close ends it; it keeps no process alive by itself.
    this.worker.unref();
    this.worker.once("error", (error) => {
      if (!this.running) return;
      this.running = false;
      Atomics.store(this.closed, 0, 1);
      onFailure(error);
    });
  }

  /** Ends the thread once its connection is closed, so the database's own close is the last. */
  close(): void {
    if (!this.running) return;
    this.running = false;
    this.worker.postMessage("close");
    Atomics.wait(this.closed, 0, 0, closeWaitMillis);
  }
}
