// Limits of attempts (sign-ins, reset mails) as token buckets, one per key in each scope.
// An attempt takes its tokens before its slow work (the password hash), so parallel
// attempts all count; one that turns out well gives them back. Tokens come back at a
// steady rate: an attempt beyond the burst is held back until its token is due (later
// ones queue behind it), and refused when that is further off than the scope allows.
// While tokens of a key are out with attempts still running, newcomers wait for those to
// end first: a burst of good sign-ins is never turned away for the others in flight.
export interface BucketLimits {
  /** Attempts that pass at once after a quiet spell. */
  burst: number;
  /** Tokens coming back per minute. */
  perMinute: number;
  /** The longest an attempt is held back; beyond it the attempt is refused (0: never held back). */
  maxWaitMs: number;
}

export interface Attempt {
  /** How long to hold the attempt back before doing its work. */
  waitMs: number;
  /** Must be called once the attempt's work is done; a success gives the tokens back. */
  finish(succeeded: boolean): void;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** Beyond this many keys in a scope, buckets that are full again are dropped, then the oldest. */
const keptKeysPerScope = 50_000;

/** How long an attempt may wait for others of its keys to end. */
const longestQueueMs = 30_000;

class Buckets {
  private readonly buckets = new Map<string, Bucket>();
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly limits: BucketLimits,
    private readonly now: () => number,
  ) {}

  /** The hold-back of one more attempt that waited already, or null when it would be refused. */
  waitMs(key: string, waitedMs: number): number | null {
    const deficit = 1 - this.tokens(key);
    if (deficit <= 0) return 0;
    const wait = Math.ceil((deficit / this.limits.perMinute) * 60_000);
    return waitedMs + wait <= this.limits.maxWaitMs ? wait : null;
  }

  /** How long until the key has a whole token again. */
  untilTokenMs(key: string): number {
    const deficit = 1 - this.tokens(key);
    return deficit <= 0 ? 0 : Math.ceil((deficit / this.limits.perMinute) * 60_000);
  }

  isRunning(key: string): boolean {
    return (this.running.get(key) ?? 0) > 0;
  }

  /** Settles when an attempt of the key ends. */
  nextEnd(key: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.waiting.get(key) ?? [];
      queue.push(resolve);
      this.waiting.set(key, queue);
    });
  }

  start(key: string): void {
    this.add(key, -1);
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  end(key: string, succeeded: boolean): void {
    if (succeeded) this.add(key, 1);
    const running = (this.running.get(key) ?? 1) - 1;
    if (running > 0) this.running.set(key, running);
    else this.running.delete(key);
    const queue = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of queue ?? []) wake();
  }

  private add(key: string, tokens: number): void {
    const refilled = Math.min(this.limits.burst, this.tokens(key) + tokens);
    // Deleting first keeps the map in order of last use, for dropping the oldest.
    this.buckets.delete(key);
    if (refilled < this.limits.burst) this.buckets.set(key, { tokens: refilled, at: this.now() });
    if (this.buckets.size > keptKeysPerScope) this.prune();
  }

  private tokens(key: string): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return this.limits.burst;
    const refill = ((this.now() - bucket.at) / 60_000) * this.limits.perMinute;
    return Math.min(this.limits.burst, bucket.tokens + refill);
  }

  private prune(): void {
    for (const key of [...this.buckets.keys()]) {
      if (this.tokens(key) >= this.limits.burst) this.buckets.delete(key);
    }
    for (const key of this.buckets.keys()) {
      if (this.buckets.size <= keptKeysPerScope) break;
      this.buckets.delete(key);
    }
  }
}

export class AttemptLimiter<Scope extends string> {
  private readonly scopes: [Scope, Buckets][];

  constructor(
    limits: Record<Scope, BucketLimits>,
    private readonly now: () => number = Date.now,
  ) {
    this.scopes = (Object.entries(limits) as [Scope, BucketLimits][]).map(([scope, scoped]) => [
      scope,
      new Buckets(scoped, now),
    ]);
  }

  /** Takes a token of each scope's bucket, or none when a scope refuses (null). */
  async begin(keys: Record<Scope, string>): Promise<Attempt | null> {
    const since = this.now();
    for (;;) {
      const waitedMs = this.now() - since;
      const verdict = this.decide(keys, waitedMs);
      if (verdict === null) return null;
      if (typeof verdict === "number") return this.start(keys, verdict);
      if (waitedMs > longestQueueMs) return null;
      await verdict;
    }
  }

  /**
   * After a refusal: the scope that refuses the keys the longest and when it lets one more
   * attempt through, so that the refused are told when to try again.
   */
  refusal(keys: Record<Scope, string>): { scope: Scope; retryAfterMs: number } {
    let longest = { scope: this.scopes[0][0], retryAfterMs: 0 };
    for (const [scope, buckets] of this.scopes) {
      const retryAfterMs = buckets.untilTokenMs(keys[scope]);
      if (retryAfterMs > longest.retryAfterMs) longest = { scope, retryAfterMs };
    }
    return longest;
  }

  /** The hold-back, null for a refusal, or the end of a running attempt to wait for. */
  private decide(keys: Record<Scope, string>, waitedMs: number): number | null | Promise<void> {
    let waitMs = 0;
    for (const [scope, buckets] of this.scopes) {
      const wait = buckets.waitMs(keys[scope], waitedMs);
      if (wait === 0) continue;
      // Tokens still out may come back: decide once those attempts are over.
      if (buckets.isRunning(keys[scope])) return buckets.nextEnd(keys[scope]);
      if (wait === null) return null;
      waitMs = Math.max(waitMs, wait);
    }
    return waitMs;
  }

  private start(keys: Record<Scope, string>, waitMs: number): Attempt {
    for (const [scope, buckets] of this.scopes) buckets.start(keys[scope]);
    let finished = false;
    return {
      waitMs,
      finish: (succeeded) => {
        if (finished) return;
        finished = true;
        for (const [scope, buckets] of this.scopes) buckets.end(keys[scope], succeeded);
      },
    };
  }
}
