/*
 * Drives the limiter with small limits and a clock set by hand, so a lockout passes by assigning a
 * number. Each test builds its own limiter, feeds it failures or a success, and reads the outcome
 * from delayMs and isLocked.
 */
import { describe, expect, it } from "vitest";
import { SignInLimiter } from "./sign_in_limiter";

const limits = { freeFailures: 2, slowdownMs: 100, maxFailures: 4, lockoutMs: 60_000 };

function limiterAt(start = 0) {
  const clock = { now: start };
  return { clock, limiter: new SignInLimiter(limits, () => clock.now) };
}

describe("sign-in limiter", () => {
  it("answers the free failures at once, slows the next ones and locks at the limit", () => {
    const { limiter } = limiterAt();
    const delays: number[] = [];
    // The delay is read before the failure is recorded, so the attempts see 0, 1, 2 and 3 earlier
    // failures; only the last is beyond the free two: (3 - 2) × 100 = 100.
    for (let attempt = 0; attempt < 4; attempt++) {
      delays.push(limiter.delayMs("a@x.in"));
      limiter.recordFailure("a@x.in");
    }
    expect(delays).toEqual([0, 0, 0, 100]);
    expect(limiter.isLocked("a@x.in")).toBe(true);
    expect(limiter.isLocked("b@x.in")).toBe(false);
  });

  it("lets the address in again after the lockout and forgets old failures", () => {
    const { clock, limiter } = limiterAt();
    for (let attempt = 0; attempt < 4; attempt++) limiter.recordFailure("a@x.in");
    // One past 60 000: at exactly that time the lock is over, but the record would still stand,
    // since the quiet spell must be longer than the lockout.
    clock.now = 60_001;
    expect(limiter.isLocked("a@x.in")).toBe(false);
    expect(limiter.delayMs("a@x.in")).toBe(0);
    limiter.recordFailure("a@x.in");
    expect(limiter.isLocked("a@x.in")).toBe(false);
  });

  it("forgets failures after a quiet spell as long as the lockout", () => {
    const { clock, limiter } = limiterAt();
    for (let attempt = 0; attempt < 3; attempt++) limiter.recordFailure("a@x.in");
    expect(limiter.delayMs("a@x.in")).toBe(100);
    clock.now = 60_001;
    expect(limiter.delayMs("a@x.in")).toBe(0);
  });

  it("clears the failures of a successful sign-in", () => {
    const { limiter } = limiterAt();
    for (let attempt = 0; attempt < 3; attempt++) limiter.recordFailure("a@x.in");
    limiter.recordSuccess("a@x.in");
    expect(limiter.delayMs("a@x.in")).toBe(0);
  });
});
