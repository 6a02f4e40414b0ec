/*
 * Checks the token buckets of AttemptLimiter against a clock set by hand, and the client keys that
 * the account limits count by. Attempts are begun and then finished as failures, which keep their
 * token, or as successes, which give it back. The waits returned by begin are compared with the
 * configured rate, and no test really sleeps through them.
 */
import { describe, expect, it } from "vitest";
import { AttemptLimiter, type BucketLimits } from "./attempt_limiter";
import { clientKey } from "./account_limits";

/**
 * The limiter reads the returned clock object on each call, so assigning clock.now moves its time;
 * otherwise time stands still.
 */
function limiterAt<Scope extends string>(limits: Record<Scope, BucketLimits>) {
  const clock = { now: 0 };
  return { clock, limiter: new AttemptLimiter(limits, () => clock.now) };
}

/**
 * 60 per minute is one token a second, so a longest wait of 3000 ms allows three held-back
 * attempts after the burst of 2.
 */
const spaced: BucketLimits = { burst: 2, perMinute: 60, maxWaitMs: 3000 };

describe("attempt limiter", () => {
  /** Begins an attempt and ends it as a failure at once; its hold-back, or null when refused. */
  const failedAttempt = async (limiter: AttemptLimiter<"key">, key = "a") => {
    const attempt = await limiter.begin({ key });
    attempt?.finish(false);
    return attempt?.waitMs ?? null;
  };

  it("passes the burst at once, then spaces failures out and refuses past the longest wait", async () => {
    const { limiter } = limiterAt({ key: spaced });
    const waits = [];
    for (let attempt = 0; attempt < 7; attempt++) waits.push(await failedAttempt(limiter));
    // The third attempt finds 0 tokens and waits 1000 ms, the fourth finds -1 and waits 2000, the
    // fifth finds -2 and waits 3000. The sixth would need 4000 and is refused; a refusal takes no
    // token, so the seventh fares the same.
    expect(waits).toEqual([0, 0, 1000, 2000, 3000, null, null]);
    // Other keys have their own bucket.
    expect(await failedAttempt(limiter, "b")).toBe(0);
  });

  // Both cases start from an empty bucket. A minute brings 60 tokens, capped at the burst of 2;
  // one second brings a single token.
  it.each([
    ["a minute later the burst is back", 60_000, [0, 0, 1000]],
    ["one token back after a second", 1000, [0, 1000, 2000]],
  ])("refills at its rate: %s", async (_case, later, expected) => {
    const { clock, limiter } = limiterAt({ key: spaced });
    await failedAttempt(limiter);
    await failedAttempt(limiter);
    clock.now = later;
    const waits = [];
    for (let attempt = 0; attempt < 3; attempt++) waits.push(await failedAttempt(limiter));
    expect(waits).toEqual(expected);
  });

  it("decides an attempt beyond the burst once the running ones have ended", async () => {
    const { limiter } = limiterAt({ key: { burst: 2, perMinute: 1, maxWaitMs: 0 } });
    const [first, second] = await Promise.all([
      limiter.begin({ key: "a" }),
      limiter.begin({ key: "a" }),
    ]);
    // Not awaited here: both tokens are out with running attempts, so these two stay pending until
    // one ends.
    const third = limiter.begin({ key: "a" });
    const fourth = limiter.begin({ key: "a" });
    // A success gives its token back to the one waiting; a failure does not.
    first!.finish(true);
    // The end of the first wakes both waiters. The third queued earlier and takes the token; the
    // fourth finds none and waits again.
    expect((await third)?.waitMs).toBe(0);
    second!.finish(false);
    (await third)!.finish(false);
    // Nothing is running any more and no token came back. The next is due in 60,000 ms, beyond the
    // allowed wait of 0.
    expect(await fourth).toBeNull();
  });

  it("gives back the tokens of attempts that went well, once each", async () => {
    const { limiter } = limiterAt({ key: { burst: 1, perMinute: 1, maxWaitMs: 0 } });
    for (let round = 0; round < 5; round++) {
      const attempt = await limiter.begin({ key: "a" });
      expect(attempt?.waitMs).toBe(0);
      attempt!.finish(true);
      attempt!.finish(true);
    }
    // After five successes the single token is still there: one failure spends it and the next
    // attempt is refused.
    expect(await failedAttempt(limiter)).toBe(0);
    expect(await failedAttempt(limiter)).toBeNull();
  });

  it("takes nothing from any scope when one of them refuses", async () => {
    const { limiter } = limiterAt({
      strict: { burst: 1, perMinute: 1, maxWaitMs: 0 },
      loose: { burst: 2, perMinute: 1, maxWaitMs: 0 },
    });
    const failed = async (keys: { strict: string; loose: string }) => {
      const attempt = await limiter.begin(keys);
      attempt?.finish(false);
      return attempt !== null;
    };
    expect(await failed({ strict: "x", loose: "shared" })).toBe(true);
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(await failed({ strict: "x", loose: "shared" })).toBe(false);
    }
    // The first attempt left one of two loose tokens. Had the three refusals taken any, this one
    // would be refused too.
    expect(await failed({ strict: "y", loose: "shared" })).toBe(true);
  });

  // IPv4 addresses count singly, also when written as mapped IPv6. IPv6 addresses count by their
  // first four groups, without leading zeros and with "::" written out, so that hosts of one /64
  // network share a key.
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["2001:0db8:0001:0002::1", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("keys the client %s as %s", (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});
