// How many sign-ins and reset mails the accounts service takes, per address (known or
// not, so that no answer tells whether an account exists) and per client address.
import { isIPv6 } from "node:net";
import { AttemptLimiter, type Attempt, type BucketLimits } from "./attempt_limiter";

export type SignInScope = "address" | "client" | "addressFromClient";
export type ResetMailScope = "address" | "client";

export interface AccountLimits {
  signIn: Record<SignInScope, BucketLimits>;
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

export class SignInLimiter extends AttemptLimiter<SignInScope> {
  attempt(address: string, client: string): Promise<Attempt | null> {
    const from = clientKey(client);
    return this.begin({ address, client: from, addressFromClient: `${address} ${from}` });
  }
}

export class ResetMailLimiter extends AttemptLimiter<ResetMailScope> {
  attempt(address: string, client: string): Promise<Attempt | null> {
    return this.begin({ address, client: clientKey(client) });
  }
}
