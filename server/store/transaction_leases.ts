// Contention on hot documents (every member booking the same show) is handled by
// queueing, not by retry storms. A transaction attempt that reads a contended document
// takes a lease on it; another attempt reading it waits in line until the holder commits,
// gives up, or its lease runs out. Queued attempts then read the state their predecessor
// committed and almost never conflict, so work is not wasted and nobody exhausts their
// attempts.
//
// No client can stall others with it:
// - only contended documents are held: those that committed transactions recently both
//   read and wrote (a show's taken seats). A document transactions only read (the prices
//   every booking reads) is never held, so bookings of different shows never wait on
//   each other;
// - a client holds (or waits for) at most a few documents at once, and takes at most one
//   place in any one document's line; further reads of its attempts go unheld;
// - an attempt's holds end when it commits or gives up, when its lease runs out, and at
//   once when the connection it read over closes; an attempt waiting in line whose
//   connection closed leaves the line;
// - an attempt that lets its lease run out has given up (or is too slow to profit from a
//   place in line): its client's other attempts leave every line too, and a client that
//   did so twice within a while holds nothing for that while;
// - nobody waits in line longer than `maxWaitMillis` (well within a request's time limits):
//   past that the read goes ahead unheld.
//
// Leases only order transactions; they never decide correctness. Every commit is still
// checked against the versions its attempt read, so an unheld read, an attempt whose lease
// ran out, or two attempts that wait on each other at worst cause a conflict and a retry,
// never a lost update.

export interface LeaseOptions {
  /** How long one attempt may hold a document before the next in line gets it. */
  leaseMillis: number;
  /** The longest an attempt waits in line for one document. */
  maxWaitMillis: number;
  /** Documents one client may hold or wait for at once. */
  maxHoldsPerClient: number;
  /** A client that let leases run out `lapsesForPenalty` times within this long holds nothing for as long. */
  lapsePenaltyMillis: number;
  lapsesForPenalty: number;
  /** How long a document counts as contended after a transaction last wrote it. */
  contendedMillis: number;
  /** The most documents remembered as contended; the least recently written are forgotten. */
  maxContended: number;
}

export const defaultLeaseOptions: LeaseOptions = {
  leaseMillis: 2000,
  maxWaitMillis: 20_000,
  maxHoldsPerClient: 2,
  lapsePenaltyMillis: 30_000,
  lapsesForPenalty: 2,
  contendedMillis: 60_000,
  maxContended: 10_000,
};

/** Who asks for a lease. */
export interface LeaseHolder {
  /** The signed-in account (or the server itself): each holds at most a few documents at once. */
  client: string;
  /** The connection the attempt reads over: closing it frees the attempt's documents. */
  connection?: object;
}

interface Waiter {
  attempt: Attempt;
  grant: () => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Lease {
  holder: Attempt;
  timer: ReturnType<typeof setTimeout>;
  line: Waiter[];
}

interface Attempt {
  id: string;
  holder: LeaseHolder;
  held: Set<string>;
  waitingFor: Map<string, Waiter>;
  ended: boolean;
}

/** The documents a commit both read (its preconditions) and wrote: what transactions contend for. */
export function readAndWritten(request: {
  writes: readonly { path: string }[];
  preconditions?: readonly { path: string }[];
}): string[] {
  const read = new Set((request.preconditions ?? []).map((precondition) => precondition.path));
  return [...new Set(request.writes.map((write) => write.path))].filter((path) => read.has(path));
}

export class TransactionLeases {
  private readonly options: LeaseOptions;
  private readonly leases = new Map<string, Lease>();
  private readonly attempts = new Map<string, Attempt>();
  /** Documents held or waited for, per client. */
  private readonly holdsByClient = new Map<string, number>();
  private readonly attemptsByConnection = new WeakMap<object, Set<Attempt>>();
  /** When each client's recent leases ran out, oldest first. */
  private readonly lapses = new Map<string, number[]>();
  /** Contended documents and when they stop counting as such, least recently written first. */
  private readonly contended = new Map<string, number>();

  constructor(options: Partial<LeaseOptions> = {}) {
    this.options = { ...defaultLeaseOptions, ...options };
  }

  /**
   * Resolves once the attempt holds each contended document among `paths` (taken in sorted
   * order), or may read it unheld.
   */
  async acquire(attemptId: string, paths: string[], holder: LeaseHolder): Promise<void> {
    const attempt = this.attempts.get(attemptId) ?? {
      id: attemptId,
      holder,
      held: new Set<string>(),
      waitingFor: new Map<string, Waiter>(),
      ended: false,
    };
    for (const path of [...new Set(paths)].sort()) {
      // Its connection closed while it waited in line.
      if (attempt.ended) return;
      if (!this.isContended(path) || attempt.held.has(path)) continue;
      if (!this.mayHold(holder.client) || this.hasPlaceFor(holder.client, path)) continue;
      this.track(attempt);
      await this.acquireOne(attempt, path);
    }
  }

  /** The attempt committed: its documents go to the next in line, and what it read and wrote counts as contended. */
  committed(attemptId: string, readAndWrittenPaths: readonly string[]): void {
    const until = Date.now() + this.options.contendedMillis;
    for (const path of readAndWrittenPaths) {
      this.contended.delete(path);
      this.contended.set(path, until);
    }
    while (this.contended.size > this.options.maxContended) {
      this.contended.delete(this.contended.keys().next().value!);
    }
    this.release(attemptId);
  }

  /** The attempt gave up (or committed): the next in line may go. */
  release(attemptId: string): void {
    const attempt = this.attempts.get(attemptId);
    if (attempt) this.end(attempt);
  }

  /** The connection closed: every attempt that read over it gives up its place. */
  releaseConnection(connection: object): void {
    for (const attempt of [...(this.attemptsByConnection.get(connection) ?? [])]) this.end(attempt);
    this.attemptsByConnection.delete(connection);
  }

  close(): void {
    for (const lease of this.leases.values()) {
      clearTimeout(lease.timer);
      for (const waiter of lease.line) {
        clearTimeout(waiter.timer);
        waiter.grant();
      }
    }
    this.leases.clear();
    this.attempts.clear();
    this.holdsByClient.clear();
    this.lapses.clear();
    this.contended.clear();
  }

  private mayHold(client: string): boolean {
    const lapses = this.recentLapses(client);
    if (lapses.length >= this.options.lapsesForPenalty) return false;
    return (this.holdsByClient.get(client) ?? 0) < this.options.maxHoldsPerClient;
  }

  /** Whether one of the client's attempts already holds the document or waits for it. */
  private hasPlaceFor(client: string, path: string): boolean {
    const lease = this.leases.get(path);
    return (
      lease !== undefined &&
      (lease.holder.holder.client === client ||
        lease.line.some((waiter) => waiter.attempt.holder.client === client))
    );
  }

  private recentLapses(client: string): number[] {
    const since = Date.now() - this.options.lapsePenaltyMillis;
    const lapses = (this.lapses.get(client) ?? []).filter((time) => time > since);
    if (lapses.length > 0) this.lapses.set(client, lapses);
    else this.lapses.delete(client);
    return lapses;
  }

  private isContended(path: string): boolean {
    const until = this.contended.get(path);
    if (until === undefined) return false;
    if (until > Date.now()) return true;
    this.contended.delete(path);
    return false;
  }

  private track(attempt: Attempt): void {
    this.attempts.set(attempt.id, attempt);
    const { connection } = attempt.holder;
    if (connection) {
      let attempts = this.attemptsByConnection.get(connection);
      if (!attempts) this.attemptsByConnection.set(connection, (attempts = new Set()));
      attempts.add(attempt);
    }
  }

  private acquireOne(attempt: Attempt, path: string): Promise<void> {
    this.countHold(attempt.holder.client, +1);
    const lease = this.leases.get(path);
    if (!lease) {
      this.grant(attempt, path, []);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const waiter: Waiter = {
        attempt,
        grant: resolve,
        // Past its longest wait the attempt reads unheld; its commit is still checked.
        timer: setTimeout(() => this.leaveLine(waiter, path), this.options.maxWaitMillis),
      };
      waiter.timer.unref?.();
      lease.line.push(waiter);
      attempt.waitingFor.set(path, waiter);
    });
  }

  private grant(attempt: Attempt, path: string, line: Waiter[]): void {
    const timer = setTimeout(() => this.lapse(attempt), this.options.leaseMillis);
    timer.unref?.();
    this.leases.set(path, { holder: attempt, timer, line });
    attempt.held.add(path);
  }

  /** The attempt kept a document past its lease: its client's attempts all give up their places. */
  private lapse(attempt: Attempt): void {
    const { client } = attempt.holder;
    this.lapses.set(client, [...this.recentLapses(client), Date.now()]);
    for (const other of [...this.attempts.values()]) {
      if (other.holder.client === client) this.end(other);
    }
    this.end(attempt);
  }

  private leaveLine(waiter: Waiter, path: string): void {
    const lease = this.leases.get(path);
    if (lease) lease.line = lease.line.filter((queued) => queued !== waiter);
    clearTimeout(waiter.timer);
    waiter.attempt.waitingFor.delete(path);
    this.countHold(waiter.attempt.holder.client, -1);
    this.forgetIfIdle(waiter.attempt);
    waiter.grant();
  }

  private releasePath(attempt: Attempt, path: string): void {
    const lease = this.leases.get(path);
    if (!lease || lease.holder !== attempt) return;
    clearTimeout(lease.timer);
    attempt.held.delete(path);
    this.countHold(attempt.holder.client, -1);
    this.forgetIfIdle(attempt);
    const next = lease.line.shift();
    if (next) {
      clearTimeout(next.timer);
      next.attempt.waitingFor.delete(path);
      this.grant(next.attempt, path, lease.line);
      next.grant();
    } else {
      this.leases.delete(path);
    }
  }

  private end(attempt: Attempt): void {
    attempt.ended = true;
    for (const [path, waiter] of [...attempt.waitingFor]) this.leaveLine(waiter, path);
    for (const path of [...attempt.held]) this.releasePath(attempt, path);
    this.forgetIfIdle(attempt);
  }

  /** An attempt that holds and waits for nothing is forgotten; a later read may start it again. */
  private forgetIfIdle(attempt: Attempt): void {
    if (attempt.held.size > 0 || attempt.waitingFor.size > 0) return;
    this.attempts.delete(attempt.id);
    if (attempt.holder.connection) {
      this.attemptsByConnection.get(attempt.holder.connection)?.delete(attempt);
    }
  }

  private countHold(client: string, by: number): void {
    const count = (this.holdsByClient.get(client) ?? 0) + by;
    if (count > 0) this.holdsByClient.set(client, count);
    else this.holdsByClient.delete(client);
  }
}
