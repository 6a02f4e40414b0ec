// The accounts service's user wrapped for the pages; without a user it is the signed-out state.
import type { AuthUser, UserCredential } from "../platform/auth";
import { BaseAuthUser, type AuthUserInfo } from "./base_auth_user_provider";

/**
 * Wraps an account or null without copying it. Both factories end in the same constructor, so a
 * sign-in result and a bare user behave alike.
 */
export class KorviFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthUser | null) {
    super();
  }

  static fromFirebaseUser(user: AuthUser | null): KorviFirebaseUser {
    return new KorviFirebaseUser(user);
  }

  static fromUserCredential(credential: UserCredential): KorviFirebaseUser {
    return new KorviFirebaseUser(credential.user);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    // Signed out, this is still an object, with every field undefined. The `??` turns the
    // service's null into undefined, while an empty text stays as it is.
    return {
      uid: user?.uid,
      email: user?.email ?? undefined,
      displayName: user?.displayName ?? undefined,
      photoUrl: user?.photoURL ?? undefined,
      phoneNumber: user?.phoneNumber ?? undefined,
    };
  }
}
