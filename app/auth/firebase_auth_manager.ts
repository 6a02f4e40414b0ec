// Sign-in, account creation, the password-reset mail and sign-out by e-mail and password.
// Failures the accounts service reports are shown in a snack bar and yield no user.
import { AuthError, type AuthUser, type UserCredential } from "../platform/auth";
import { backendServices } from "../backend/firebase/backend_services";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { hideCurrentSnackBar, showSnackBar } from "../brick_loom/feedback";
import type { BaseAuthUser } from "./base_auth_user_provider";
import { KorviFirebaseUser } from "./korvi_firebase_user";
import { maybeCreateUser } from "./maybe_create_user";

type AuthCall = () => Promise<UserCredential>;

function authFailureMessage(error: AuthError): string {
  switch (error.code) {
    case "auth/email-already-in-use":
      return "Error: The email is already in use by a different account";
    case "auth/invalid-credential":
      return "Error: The supplied auth credential is incorrect, malformed or has expired";
    default:
      return `Error: ${error.message}`;
  }
}

function showAuthFailure(message: string): void {
  hideCurrentSnackBar();
  showSnackBar(message);
}

/** "sign_up" right after the account was made (its first sign-in), else "login". */
function logFirebaseAuthEvent(user: AuthUser, method: string): void {
  const { creationTime, lastSignInTime } = user.metadata;
  const name = creationTime === lastSignInTime ? "sign_up" : "login";
  logFirebaseEvent(name, { parameters: { method } });
}

export function emailSignInFunc(email: string, password: string): Promise<UserCredential> {
  return backendServices().auth.signInWithEmailAndPassword(email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<UserCredential> {
  return backendServices().auth.createUserWithEmailAndPassword(email.trim(), password);
}

export class FirebaseAuthManager {
  /** Completes once `currentUserRecord` holds the member's record. */
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password), "EMAIL");
  }

  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password), "EMAIL");
  }

  /** The address is sent as typed. True when the mail went out. */
  async resetPassword(email: string): Promise<boolean> {
    try {
      await backendServices().auth.sendPasswordResetEmail(email);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      showAuthFailure(`Error: ${error.message}`);
      return false;
    }
    showSnackBar("Password reset email sent");
    return true;
  }

  /** The authentication streams then deliver the signed-out state. */
  async signOut(): Promise<void> {
    logFirebaseEvent("SIGN_OUT");
    await backendServices().auth.signOut();
  }

  private async signInOrCreateAccount(
    call: AuthCall,
    method: string,
  ): Promise<BaseAuthUser | undefined> {
    let credential: UserCredential;
    try {
      credential = await call();
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      showAuthFailure(authFailureMessage(error));
      return undefined;
    }
    logFirebaseAuthEvent(credential.user, method);
    await maybeCreateUser(credential.user);
    return KorviFirebaseUser.fromUserCredential(credential);
  }
}

/** The app's one authentication manager. */
export const authManager = new FirebaseAuthManager();
