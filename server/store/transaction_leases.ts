// Contention on hot documents (every member booking the same show) is handled by
// queueing, not by retry storms. A transaction attempt's reads take a lease on each
// document it reads; an attempt that reads a document another attempt holds waits in
// line until that one commits, gives up, or its lease runs out. Queued attempts then
// read the state their predecessor committed and almost never conflict, so work is not
// wasted and nobody exhausts their attempts.
//
// Leases only order transactions; they never decide correctness. Every commit is still
// checked against the versions its attempt read, so plain writes (which do not queue),
// an attempt whose lease ran out, or two attempts that wait on each other (resolved when
// a lease runs out) at worst cause a conflict and a retry, never a lost update.

/** How long one attempt may hold a document before the next in line gets it. */
const defaultLeaseMillis = 2000;

interface Lease {
  holder: string;
  timer: ReturnType<typeof setTimeout>;
  waiting: { transaction: string; grant: () => void }[];
}

export class TransactionLeases {
  private readonly leases = new Map<string, Lease>();
  private readonly held = new Map<string, Set<string>>();

  constructor(private readonly leaseMillis = defaultLeaseMillis) {}

  /** Resolves once `transaction` holds every path; paths are taken in sorted order. */
  async acquire(transaction: string, paths: string[]): Promise<void> {
    for (const path of [...new Set(paths)].sort()) {
      await this.acquireOne(transaction, path);
    }
  }

  private acquireOne(transaction: string, path: string): Promise<void> {
    const lease = this.leases.get(path);
    if (!lease) {
      this.grant(transaction, path, []);
      return Promise.resolve();
    }
    if (lease.holder === transaction) return Promise.resolve();
    return new Promise((resolve) => lease.waiting.push({ transaction, grant: resolve }));
  }

  private grant(transaction: string, path: string, waiting: Lease["waiting"]): void {
    const timer = setTimeout(() => this.releasePath(transaction, path), this.leaseMillis);
    timer.unref?.();
    this.leases.set(path, { holder: transaction, timer, waiting });
    let paths = this.held.get(transaction);
    if (!paths) this.held.set(transaction, (paths = new Set()));
    paths.add(path);
  }

  private releasePath(transaction: string, path: string): void {
    const lease = this.leases.get(path);
    if (!lease || lease.holder !== transaction) return;
    clearTimeout(lease.timer);
    this.held.get(transaction)?.delete(path);
    if (this.held.get(transaction)?.size === 0) this.held.delete(transaction);
    const next = lease.waiting.shift();
    if (next) {
      this.grant(next.transaction, path, lease.waiting);
      next.grant();
    } else {
      this.leases.delete(path);
    }
  }

  /** The attempt committed or gave up: the next in line may go. */
  release(transaction: string): void {
    for (const path of [...(this.held.get(transaction) ?? [])]) this.releasePath(transaction, path);
  }

  close(): void {
    for (const lease of this.leases.values()) {
      clearTimeout(lease.timer);
      for (const waiter of lease.waiting) waiter.grant();
    }
    this.leases.clear();
    this.held.clear();
  }
}
