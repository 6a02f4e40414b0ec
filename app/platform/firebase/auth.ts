// The accounts port over the hosted accounts SDK (e-mail and password only).
import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth as SdkAuth,
  type User as SdkUser,
  type UserCredential as SdkUserCredential,
} from "firebase/auth";
import type { Observable } from "rxjs";
import type { Auth, AuthUser, AuthUserInfo, AuthUserMetadata, UserCredential } from "../auth";
import { toAuthError, toSignInError } from "./auth_errors";
import { observe } from "./observe";
import { rethrownAs } from "./rethrow";

/** A live view of the SDK's user: it reflects the SDK's later changes to it. */
class FirebaseAuthUser implements AuthUser {
  constructor(private readonly sdk: SdkUser) {}

  get uid(): string {
    return this.sdk.uid;
  }

  get email(): string | null {
    return this.sdk.email;
  }

  get displayName(): string | null {
    return this.sdk.displayName;
  }

  get photoURL(): string | null {
    return this.sdk.photoURL;
  }

  get phoneNumber(): string | null {
    return this.sdk.phoneNumber;
  }

  get emailVerified(): boolean {
    return this.sdk.emailVerified;
  }

  get metadata(): AuthUserMetadata {
    // A new object on each read, holding only the port's two fields. Unlike the user around it, a
    // copy already handed out does not follow later changes.
    const { creationTime, lastSignInTime } = this.sdk.metadata;
    return { creationTime, lastSignInTime };
  }

  get providerData(): AuthUserInfo[] {
    // Copied field by field into a new array on each read, so two reads are equal in content but
    // not the same objects.
    return this.sdk.providerData.map(
      ({ providerId, uid, email, displayName, photoURL, phoneNumber }) => ({
        providerId,
        uid,
        email,
        displayName,
        photoURL,
        phoneNumber,
      }),
    );
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    // Fetching a token can fail long after sign-in, so its errors are converted here as well. The
    // closure keeps getIdToken a method call on the SDK's user.
    return rethrownAs(toAuthError, () => this.sdk.getIdToken(forceRefresh));
  }
}

/**
 * Null, meaning that nobody is signed in, passes through. Otherwise each call makes a new wrapper,
 * so the same user read twice gives two objects: compare uids, not references.
 */
function userOf(sdk: SdkUser | null): AuthUser | null {
  return sdk && new FirebaseAuthUser(sdk);
}

function credentialOf(credential: SdkUserCredential): UserCredential {
  return { user: new FirebaseAuthUser(credential.user) };
}

// Addresses are taken without the spaces around them, as the embedded backend takes them.
const trimmed = (email: string) => email.trim();

export function createFirebaseAuth(auth: SdkAuth): Auth {
  // Serves both streams, since the SDK's two listen functions can be called alike. userOf and
  // toAuthError go along to turn the SDK's users and errors into the port's.
  const userChanges = (listen: typeof onAuthStateChanged): Observable<AuthUser | null> =>
    observe<SdkUser | null, AuthUser | null>(
      (observer) => listen(auth, observer.next, observer.error),
      userOf,
      toAuthError,
    );
  return {
    // A getter, so that each read asks the SDK for its present user; a plain property would keep
    // the one from when the port was made.
    get currentUser() {
      return userOf(auth.currentUser);
    },
    // The one call that uses toSignInError, so that an unknown address is reported like a wrong
    // password. The address is trimmed but the password goes on as typed, since spaces may belong
    // to it.
    signInWithEmailAndPassword: (email, password) =>
      rethrownAs(toSignInError, async () =>
        credentialOf(await signInWithEmailAndPassword(auth, trimmed(email), password)),
      ),
    createUserWithEmailAndPassword: (email, password) =>
      rethrownAs(toAuthError, async () =>
        credentialOf(await createUserWithEmailAndPassword(auth, trimmed(email), password)),
      ),
    sendPasswordResetEmail: (email) =>
      rethrownAs(toAuthError, () => sendPasswordResetEmail(auth, trimmed(email))),
    signOut: () => rethrownAs(toAuthError, () => signOut(auth)),
    authStateChanges: () => userChanges(onAuthStateChanged),
    // The SDK also calls this listener when the user's token is refreshed, so the same user can
    // come again without a new sign-in.
    idTokenChanges: () => userChanges(onIdTokenChanged),
  };
}
