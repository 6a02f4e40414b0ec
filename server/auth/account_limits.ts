// How many sign-ins, sign-ups and reset mails the accounts service takes, per e-mail address
// (known or not, so that no answer tells whether an account exists) and per client address.
// A refusal says which limit it met and when to try again.
import { isIPv6 } from "node:net";
import { AuthError } from "../../app/platform/auth";
import { AttemptLimiter, type Attempt, type BucketLimits } from "./attempt_limiter";

export type SignInScope = "address" | "client" | "addressFromClient";
export type SignUpScope = "address" | "client";
export type ResetMailScope = "address" | "client";

export interface AccountLimits {
  signIn: Record<SignInScope, BucketLimits>;
  signUp: Record<SignUpScope, BucketLimits>;
  resetMail: Record<ResetMailScope, BucketLimits>;
}

export const defaultAccountLimits: AccountLimits = {
  signIn: {
    // One client guessing one address is refused after a few failures, for that address
    // only: the owner signs in from elsewhere, and that client may still try others.
    addressFromClient: { burst: 5, perMinute: 1 / 3, maxWaitMs: 0 },
    // Guesses at one address from many clients are spaced out.
    address: { burst: 10, perMinute: 6, maxWaitMs: 30_000 },
    // One client trying many addresses (spraying) is spaced out too. Sign-ins that succeed
    // give their token back, so many members behind one address are not slowed.
    client: { burst: 20, perMinute: 10, maxWaitMs: 30_000 },
  },
  // Every account costs space: one client makes a few at once (a family on one connection),
  // then one every ten minutes. One address is tried only a few times (whether it is taken).
  signUp: {
    address: { burst: 3, perMinute: 1 / 10, maxWaitMs: 0 },
    client: { burst: 5, perMinute: 1 / 10, maxWaitMs: 0 },
  },
  resetMail: {
    address: { burst: 3, perMinute: 1 / 10, maxWaitMs: 0 },
    client: { burst: 10, perMinute: 1 / 3, maxWaitMs: 0 },
  },
};

/** Calls from inside the server (tests, commands) share one client address. */
export const inProcessClient = "in-process";

/**
 * The key of a client address: IPv4 as it is, IPv6 by its /64 network, which one
 * subscriber usually holds whole.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ""] = ip.toLowerCase().split("::");
  const headGroups = head === "" ? [] : head.split(":");
  const tailGroups = tail === "" ? [] : tail.split(":");
  const missing = 8 - headGroups.length - tailGroups.length;
  const groups = ip.includes("::")
    ? [...headGroups, ...Array<string>(missing).fill("0"), ...tailGroups]
    : headGroups;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

/** "in 40 seconds", "in 3 minutes", "in 2 hours": rounded up, so the time given is enough. */
export function retryAfterText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const [count, unit] =
    seconds < 60
      ? [seconds, "second"]
      : seconds < 5400
        ? [Math.ceil(seconds / 60), "minute"]
        : [Math.ceil(seconds / 3600), "hour"];
  return `in ${count} ${unit}${count === 1 ? "" : "s"}`;
}

/** Takes an attempt of the keys, or refuses with what was met and when to try again. */
async function attemptOrRefuse<Scope extends string>(
  limiter: AttemptLimiter<Scope>,
  keys: Record<Scope, string>,
  refusals: Record<Scope, string>,
): Promise<Attempt> {
  const attempt = await limiter.begin(keys);
  if (attempt) return attempt;
  const { scope, retryAfterMs } = limiter.refusal(keys);
  throw new AuthError(
    "auth/too-many-requests",
    `${refusals[scope]} Try again ${retryAfterText(retryAfterMs)}.`,
  );
}

const signInRefusals: Record<SignInScope, string> = {
  addressFromClient: "Too many failed sign-ins to this account from this device.",
  address: "Too many failed sign-ins to this account.",
  client: "Too many failed sign-ins from this device.",
};

const signUpRefusals: Record<SignUpScope, string> = {
  address: "Too many sign-ups with this e-mail address.",
  client: "Too many new accounts from this device.",
};

const resetMailRefusals: Record<ResetMailScope, string> = {
  address: "Too many reset mails for this e-mail address.",
  client: "Too many reset mails from this device.",
};

export class SignInLimiter extends AttemptLimiter<SignInScope> {
  attempt(address: string, client: string): Promise<Attempt> {
    const from = clientKey(client);
    const keys = { address, client: from, addressFromClient: `${address} ${from}` };
    return attemptOrRefuse(this, keys, signInRefusals);
  }
}

export class SignUpLimiter extends AttemptLimiter<SignUpScope> {
  attempt(address: string, client: string): Promise<Attempt> {
    return attemptOrRefuse(this, { address, client: clientKey(client) }, signUpRefusals);
  }
}

export class ResetMailLimiter extends AttemptLimiter<ResetMailScope> {
  attempt(address: string, client: string): Promise<Attempt> {
    return attemptOrRefuse(this, { address, client: clientKey(client) }, resetMailRefusals);
  }
}
