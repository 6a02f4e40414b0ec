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
}

export class SignInLimiter {
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly limits: SignInLimits = defaultSignInLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while the address is refused. */
  isLocked(key: string): boolean {
    const record = this.records.get(key);
    if (!record || record.lockedUntil === 0) return false;
    if (record.lockedUntil > this.now()) return true;
    this.records.delete(key);
    return false;
  }

  /** How long to hold back the answer of this attempt. */
  delayMs(key: string): number {
    const failures = this.records.get(key)?.failures ?? 0;
    return Math.max(0, failures - this.limits.freeFailures) * this.limits.slowdownMs;
  }

  recordFailure(key: string): void {
    const record = this.records.get(key) ?? { failures: 0, lockedUntil: 0 };
    record.failures += 1;
    if (record.failures >= this.limits.maxFailures)
      record.lockedUntil = this.now() + this.limits.lockoutMs;
    this.records.set(key, record);
  }

  recordSuccess(key: string): void {
    this.records.delete(key);
  }
}
