// Repeated failed sign-ins of one address are slowed, then refused for a while. Kept per
// address (known or not), so the answer never tells whether an account exists.
export interface SignInLimits {
  /** Failures answered at full speed. */
  freeFailures: number;
  /** Added wait per failure beyond the free ones. */
  slowdownMs: number;
  /** Failures after which the address is refused. */
  maxFailures: number;
  lockoutMs: number;
}

export const defaultSignInLimits: SignInLimits = {
  freeFailures: 2,
  slowdownMs: 300,
  maxFailures: 5,
  lockoutMs: 5 * 60 * 1000,
};

interface FailureRecord {
  failures: number;
  lockedUntil: number;
  lastFailureAt: number;
}

/** Beyond this many addresses, records of addresses left alone for a while are dropped. */
const prunedAbove = 10_000;

export class SignInLimiter {
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly limits: SignInLimits = defaultSignInLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while the address is refused. */
  isLocked(key: string): boolean {
    const record = this.current(key);
    return record !== undefined && record.lockedUntil > this.now();
  }

  /** How long to hold back the answer of this attempt. */
  delayMs(key: string): number {
    const failures = this.current(key)?.failures ?? 0;
    return Math.max(0, failures - this.limits.freeFailures) * this.limits.slowdownMs;
  }

  recordFailure(key: string): void {
    const now = this.now();
    const record = this.current(key) ?? { failures: 0, lockedUntil: 0, lastFailureAt: now };
    record.failures += 1;
    record.lastFailureAt = now;
    if (record.failures >= this.limits.maxFailures)
      record.lockedUntil = now + this.limits.lockoutMs;
    this.records.set(key, record);
    if (this.records.size > prunedAbove) {
      for (const other of [...this.records.keys()]) this.current(other);
    }
  }

  recordSuccess(key: string): void {
    this.records.delete(key);
  }

  /** The address's record, forgotten once its lockout and a quiet spell as long are over. */
  private current(key: string): FailureRecord | undefined {
    const record = this.records.get(key);
    if (!record) return undefined;
    const now = this.now();
    const quiet = now - record.lastFailureAt > this.limits.lockoutMs;
    if (record.lockedUntil <= now && quiet) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }
}
