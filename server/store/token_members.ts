// For tests of the store's own mechanics: bearer tokens that are the member's uid, so that a
// test signs in many members at once without accounts, passwords or sign-in limits.
import { BehaviorSubject } from "rxjs";
import { createLocalDatabase, type LocalDatabase } from "../../app/platform/local/database";
import type { LocalSession } from "../../app/platform/local/session";
import type { CallerResolver } from "../caller";

/** Give it to `startServer` as `resolveCaller`. */
export const membersByToken: CallerResolver = (token) =>
  Promise.resolve({ uid: token ?? null, email: token ? `${token}@example.com` : null });

/** A client of the server at `baseUrl` with the member `uid` signed in. */
export function memberDatabase(baseUrl: string, uid: string): LocalDatabase {
  const session: LocalSession = {
    baseUrl,
    idToken: () => Promise.resolve(uid),
    identityChanges: new BehaviorSubject<string | null>(uid),
  };
  return createLocalDatabase(session);
}
