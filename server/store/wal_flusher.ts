// Group commit. Commits are written to the write-ahead log without waiting for the disk
// (SQLite's synchronous = NORMAL), and none is acknowledged before the log is flushed to
// the disk (fsync) after it: so an acknowledged commit survives a power cut, as with
// synchronous = FULL, but one flush serves every commit made meanwhile, it runs off the
// event loop, and a rush on one show no longer waits for the disk between each booking.
// Checkpoints flush the log before they copy it into the database, as SQLite always does.
import { closeSync, fsync, openSync } from "node:fs";

interface Waiter {
  covers: number;
  resolve(): void;
  reject(error: Error): void;
}

export class WalFlusher {
  private requested = 0;
  private flushing = false;
  private readonly waiters: Waiter[] = [];
  private fd: number | undefined;

  /** `walFile`: the database's "-wal" file; none for a database in memory. */
  constructor(
    private readonly walFile: string | undefined,
    private readonly sync: (fd: number, done: (error: Error | null) => void) => void = fsync,
  ) {}

  /** Resolves once every commit made before the call is on the disk. */
  flushed(): Promise<void> {
    if (this.walFile === undefined) return Promise.resolve();
    const covers = ++this.requested;
    const promise = new Promise<void>((resolve, reject) =>
      this.waiters.push({ covers, resolve, reject }),
    );
    this.flushNext();
    return promise;
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }

  /** One flush at a time; the next covers every request made while one ran. */
  private flushNext(): void {
    if (this.flushing || this.waiters.length === 0) return;
    this.flushing = true;
    const covers = this.requested;
    const settle = (error: Error | null) => {
      this.flushing = false;
      const due = this.waiters.filter((waiter) => waiter.covers <= covers);
      this.waiters.splice(0, due.length);
      for (const waiter of due) {
        if (error) waiter.reject(error);
        else waiter.resolve();
      }
      this.flushNext();
    };
    try {
      // The log exists from the first commit until the database closes.
      this.fd ??= openSync(this.walFile!, "r");
    } catch (error) {
      settle(error as Error);
      return;
    }
    this.sync(this.fd, settle);
  }
}
