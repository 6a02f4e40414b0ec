// The accounts port: e-mail and password accounts only. The `local` adapter (embedded
// backend) and the `firebase` adapter (hosted services) report the same users, streams
// and failure codes.
import type { Observable } from "rxjs";

/** Failure codes, as the hosted accounts service names them. */
export type AuthErrorCode =
  | "auth/email-already-in-use"
  | "auth/invalid-credential"
  | "auth/invalid-email"
  | "auth/weak-password"
  | "auth/missing-password"
  | "auth/too-many-requests"
  | "auth/user-not-found"
  | "auth/invalid-action-code"
  | "auth/user-token-expired"
  | "auth/network-request-failed"
  | "auth/internal-error";

/** The hosted service's own message texts; an adapter uses them unless it has a better one. */
export const authErrorMessages: Record<AuthErrorCode, string> = {
  "auth/email-already-in-use": "The email address is already in use by another account.",
  "auth/invalid-credential": "The supplied auth credential is incorrect, malformed or has expired.",
  "auth/invalid-email": "The email address is badly formatted.",
  "auth/weak-password": "Password should be at least 6 characters",
  "auth/missing-password": "A non-empty password must be provided",
  "auth/too-many-requests":
    "We have blocked all requests from this device due to unusual activity. Try again later.",
  "auth/user-not-found":
    "There is no user record corresponding to this identifier. The user may have been deleted.",
  "auth/invalid-action-code":
    "The action code is invalid. This can happen if the code is malformed, expired, or has already been used.",
  "auth/user-token-expired":
    "The user's credential is no longer valid. The user must sign in again.",
  "auth/network-request-failed":
    "A network error (such as timeout, interrupted connection or unreachable host) has occurred.",
  "auth/internal-error": "An internal error has occurred.",
};

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = authErrorMessages[code],
  ) {
    super(message);
    this.name = "AuthError";
  }
}

/** One sign-in method of an account; here always "password". */
export interface AuthUserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

export interface AuthUserMetadata {
  /** When the account was made, as a UTC date text ("Mon, 21 Dec 2026 05:50:00 GMT"). */
  creationTime?: string;
  /** The latest sign-in; equal to `creationTime` right after sign-up. */
  lastSignInTime?: string;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly metadata: AuthUserMetadata;
  readonly providerData: readonly AuthUserInfo[];
  /** A current ID token; a new one when it is about to expire or when forced. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  user: AuthUser;
}

export interface Auth {
  /** The signed-in user, or null (also before the saved session has been restored). */
  readonly currentUser: AuthUser | null;
  /** Fails with "auth/invalid-credential" alike for an unknown address and a wrong password. */
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Makes the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Sends the reset mail; the embedded backend answers alike whether or not the address has an account. */
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** An initial event once the saved session is known, then one per sign-in and sign-out. */
  authStateChanges(): Observable<AuthUser | null>;
  /** Like `authStateChanges`, and also whenever the user's ID token is renewed. */
  idTokenChanges(): Observable<AuthUser | null>;
}
