// The streams that keep the current account and its "users" record up to date. The app
// root subscribes to all three for the whole run.
import {
  catchError,
  debounce,
  EMPTY,
  map,
  mergeMap,
  of,
  share,
  switchMap,
  tap,
  timer,
  type Observable,
} from "rxjs";
import type { AuthUser } from "../platform/auth";
import { DatabaseError } from "../platform/database";
import { backendServices } from "../backend/firebase/backend_services";
import { UsersRecord } from "../backend/schema/users_record";
import type { BaseAuthUser } from "./base_auth_user_provider";
import { loggedIn, setCurrentAuthUser, setCurrentUserRecord } from "./current_user";
import { KorviFirebaseUser } from "./korvi_firebase_user";

/** How long a first signed-out event waits for a restored session to replace it. */
const signedOutHoldBackMs = 1000;

/** Built anew by each call; the app root calls it once. */
export function korviFirebaseUserStream(): Observable<BaseAuthUser> {
  const { auth, crash } = backendServices();
  return auth.authStateChanges().pipe(
    debounce((user) => (user === null && !loggedIn() ? timer(signedOutHoldBackMs) : of(0))),
    map((user) => {
      const authUser = KorviFirebaseUser.fromFirebaseUser(user);
      setCurrentAuthUser(authUser);
      crash.setUserIdentifier(user?.uid ?? "");
      return authUser;
    }),
  );
}

/**
 * The live record; a missing document gives no value and the stream goes on. Signing out ends
 * the caller's right to read it, often before the sign-out reaches this stream: that refusal
 * ends the record's stream, quietly, as the sign-out would.
 */
function liveUsersRecord(uid: string): Observable<UsersRecord> {
  return UsersRecord.collection
    .doc(uid)
    .snapshots()
    .pipe(
      mergeMap((snapshot) => {
        try {
          return [UsersRecord.fromSnapshot(snapshot)];
        } catch {
          return [];
        }
      }),
      catchError((error: unknown) => {
        if (error instanceof DatabaseError && error.code === "permission-denied") return EMPTY;
        throw error;
      }),
    );
}

let authenticatedUsers: Observable<UsersRecord | undefined> | undefined;

/** Follows the newest signed-in uid only; shared by all listeners. */
export function authenticatedUserStream(): Observable<UsersRecord | undefined> {
  authenticatedUsers ??= backendServices()
    .auth.authStateChanges()
    .pipe(
      map((user) => user?.uid ?? ""),
      switchMap((uid) => (uid === "" ? of(undefined) : liveUsersRecord(uid))),
      tap(setCurrentUserRecord),
      share(),
    );
  return authenticatedUsers;
}

let jwtTokens: Observable<Promise<string> | undefined> | undefined;

function idTokenOf(user: AuthUser | null): Promise<string> | undefined {
  if (!user) return undefined;
  const token = user.getIdToken();
  // Nothing in the app waits for the token; a failed fetch must not surface as unhandled.
  token.catch(() => {});
  return token;
}

/** The pending ID-token fetch at every token change; shared by all listeners. */
export function jwtTokenStream(): Observable<Promise<string> | undefined> {
  jwtTokens ??= backendServices().auth.idTokenChanges().pipe(map(idTokenOf), share());
  return jwtTokens;
}
