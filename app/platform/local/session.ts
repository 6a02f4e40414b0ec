// What every part of the local adapter shares: where the embedded backend is and who is
// signed in. The accounts adapter keeps the tokens; the others only ask for them.
import { BehaviorSubject, type Observable } from "rxjs";

export interface LocalSession {
  /** The backend's base address, without a trailing slash. */
  readonly baseUrl: string;
  /** A current ID token (refreshed when needed), or null when signed out. */
  idToken(): Promise<string | null>;
  /** Emits whenever the signed-in account changes (its uid, or null). */
  readonly identityChanges: Observable<string | null>;
}

/** A session that is never signed in; the accounts adapter replaces it. */
export function anonymousSession(baseUrl: string): LocalSession {
  return {
    baseUrl: baseUrl.replace(/\/+$/, ""),
    idToken: () => Promise.resolve(null),
    identityChanges: new BehaviorSubject<string | null>(null),
  };
}
