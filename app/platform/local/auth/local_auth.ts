// The accounts port over the embedded backend. It also is the local session: the other
// adapters ask it for the current ID token, which it renews from the refresh token.
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import {
  AuthError,
  authErrorMessages,
  type Auth,
  type AuthErrorCode,
  type AuthUser,
  type AuthUserInfo,
  type UserCredential,
} from "../../auth";
import type { LocalSession } from "../session";
import {
  authApiPrefix,
  type SessionAnswer,
  type SignOutRequest,
  type WireUser,
} from "../../wire/service_protocol";
import { ServiceFailure, serviceRequest } from "../service_request";
import { loadSession, saveSession, type KeyValueStore } from "./saved_session";

/** An ID token is renewed this long before it expires. */
const renewalMarginMs = 5 * 60 * 1000;

/**
 * Status 0 stands for a request that got no answer. A code is passed on only if authErrorMessages
 * knows it; anything else becomes "auth/internal-error".
 */
function toAuthError(error: unknown): AuthError {
  if (error instanceof ServiceFailure) {
    if (error.status === 0) return new AuthError("auth/network-request-failed");
    if (error.code in authErrorMessages)
      return new AuthError(error.code as AuthErrorCode, error.message);
  }
  return new AuthError("auth/internal-error");
}

/**
 * Gives an object to spread into a request, so a missing or empty token leaves the field out
 * altogether.
 */
function deviceTokenOf(options: LocalAuthOptions): { deviceToken?: string } {
  const deviceToken = options.deviceToken?.();
  return deviceToken ? { deviceToken } : {};
}

/**
 * A snapshot of the account as the server last described it. It holds no token of its own and asks
 * the owning LocalAuth through the callback, so an older user object still gets the current
 * session's token.
 */
class LocalAuthUser implements AuthUser {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly metadata: AuthUser["metadata"];
  readonly providerData: readonly AuthUserInfo[];

  constructor(
    user: WireUser,
    private readonly tokens: (forceRefresh: boolean) => Promise<string>,
  ) {
    this.uid = user.uid;
    this.email = user.email;
    this.displayName = user.displayName;
    this.photoURL = user.photoURL;
    this.phoneNumber = user.phoneNumber;
    this.emailVerified = user.emailVerified;
    this.metadata = {
      creationTime: new Date(user.createdAt).toUTCString(),
      lastSignInTime: new Date(user.lastSignInAt).toUTCString(),
    };
    // The password entry is identified by the email address, not by the account's uid.
    this.providerData = [
      {
        providerId: "password",
        uid: user.email,
        email: user.email,
        displayName: user.displayName,
        photoURL: user.photoURL,
        phoneNumber: user.phoneNumber,
      },
    ];
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.tokens(forceRefresh);
  }
}

export interface LocalAuthOptions {
  /** The device's messaging token, which a sign-out names so the device stops getting the member's messages. */
  deviceToken?: () => string | null;
}

/**
 * A non-null refreshToken is what makes the device signed in; the cached ID token, the saved
 * session and both subjects follow it. Only adopt and endSession change that state after
 * construction, and they must keep all of it in step.
 */
export class LocalAuth implements Auth, LocalSession {
  readonly baseUrl: string;
  /**
   * Emits the uid, or null when signed out, and stays silent while it is unchanged.
   */
  readonly identityChanges: Observable<string | null>;
  private readonly users: BehaviorSubject<AuthUser | null>;
  /**
   * Unlike users, this also emits when a token is renewed for the same account.
   */
  private readonly tokenEvents: BehaviorSubject<AuthUser | null>;
  private refreshToken: string | null = null;
  private cachedToken: { token: string; expiresAt: number } | null = null;
  /**
   * The renewal under way, shared by whoever asks for a token meanwhile; null when none runs.
   */
  private renewal: Promise<string> | null = null;

  constructor(
    baseUrl: string,
    private readonly store: KeyValueStore,
    private readonly options: LocalAuthOptions = {},
  ) {
    // Drops trailing slashes, so that joining a route does not double them.
    this.baseUrl = baseUrl.replace(/\/+$/, "");
    // A saved session is signed in at once, as the hosted service does; its token is renewed on first use.
    const saved = loadSession(store);
    this.refreshToken = saved?.refreshToken ?? null;
    this.users = new BehaviorSubject<AuthUser | null>(saved ? this.makeUser(saved.user) : null);
    this.tokenEvents = new BehaviorSubject<AuthUser | null>(this.users.value);
    this.identityChanges = this.users.pipe(
      map((user) => user?.uid ?? null),
      distinctUntilChanged(),
    );
  }

  get currentUser(): AuthUser | null {
    return this.users.value;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.startSession("/sign-in", email, password);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.startSession("/sign-up", email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call("/reset-mail", { email });
  }

  async signOut(): Promise<void> {
    // Kept aside because endSession clears the field, and the server still needs to be told which
    // session to end.
    const refreshToken = this.refreshToken;
    this.endSession();
    if (!refreshToken) return;
    // The device has forgotten the session already; the server ends it for its ID tokens too.
    const request: SignOutRequest = { refreshToken, ...deviceTokenOf(this.options) };
    // A failure here is swallowed: the device is signed out whether or not the server could be
    // reached.
    await this.call("/sign-out", request).catch(() => {});
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.users.asObservable();
  }

  idTokenChanges(): Observable<AuthUser | null> {
    return this.tokenEvents.asObservable();
  }

  /** For the other adapters: a current ID token, or null when signed out. */
  async idToken(): Promise<string | null> {
    if (!this.refreshToken) return null;
    try {
      return await this.currentToken(false);
    } catch (error) {
      // An ended session counts as signed out, so the adapters go on without a token. Other
      // failures, such as a lost network, are thrown, as they say nothing about the session.
      if (error instanceof AuthError && error.code === "auth/user-token-expired") return null;
      throw error;
    }
  }

  private currentToken(forceRefresh: boolean): Promise<string> {
    const cached = this.cachedToken;
    // With an expiresIn of 3600 s, the token is reused for the first 55 minutes and renewed on the
    // first request after that.
    if (!forceRefresh && cached && cached.expiresAt - renewalMarginMs > Date.now()) {
      return Promise.resolve(cached.token);
    }
    // Requests arriving together share one call to "/token", and a forced refresh joins it too.
    // The field is cleared on failure as well, so the next request tries again instead of getting
    // the old rejection.
    this.renewal ??= this.renew().finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private async renew(): Promise<string> {
    const refreshToken = this.refreshToken;
    if (!refreshToken) throw new AuthError("auth/user-token-expired");
    try {
      const answer = await this.call("/token", { refreshToken });
      // A sign-out or another sign-in may have happened during the wait. The answer then belongs
      // to a former session, and adopting it would bring that session back.
      if (this.refreshToken !== refreshToken) throw new AuthError("auth/user-token-expired");
      this.adopt(answer, false);
      return answer.idToken;
    } catch (error) {
      // The session ended elsewhere (a new password, a sign-out): this device is signed out too.
      if (
        error instanceof AuthError &&
        error.code === "auth/user-token-expired" &&
        this.refreshToken === refreshToken
      ) {
        // Reached only while the refused token is still the current one, so a session started in
        // the meantime survives.
        this.endSession();
      }
      throw error;
    }
  }

  private async startSession(
    route: string,
    email: string,
    password: string,
  ): Promise<UserCredential> {
    // Nothing is changed until the server has answered, so a failed sign-in leaves an existing
    // session as it was.
    const answer = await this.call(route, { email, password });
    const user = this.adopt(answer, true);
    return { user };
  }

  /** Takes over the server's answer; a new account or session is announced to the listeners. */
  private adopt(answer: SessionAnswer, isNewSession: boolean): AuthUser {
    this.refreshToken = answer.refreshToken;
    // The server gives a lifetime in seconds; it is turned into a moment on this device's clock,
    // in milliseconds.
    this.cachedToken = { token: answer.idToken, expiresAt: Date.now() + answer.expiresIn * 1000 };
    saveSession(this.store, { refreshToken: answer.refreshToken, user: answer.user });
    const user = this.makeUser(answer.user);
    // A renewal for the same uid does not emit here, so currentUser stays the same object and
    // authStateChanges stays quiet.
    if (isNewSession || this.users.value?.uid !== user.uid) this.users.next(user);
    this.tokenEvents.next(user);
    return user;
  }

  /**
   * Clears the fields and the store before emitting, so a listener that asks for a token already
   * finds the device signed out. The token event is sent even if no user was signed in.
   */
  private endSession(): void {
    this.refreshToken = null;
    this.cachedToken = null;
    saveSession(this.store, null);
    if (this.users.value !== null) this.users.next(null);
    this.tokenEvents.next(null);
  }

  private makeUser(user: WireUser): AuthUser {
    return new LocalAuthUser(user, (forceRefresh) => this.currentToken(forceRefresh));
  }

  /**
   * Turns every failure into an AuthError, which the code checks in renew and idToken rely on.
   */
  private async call(route: string, body: unknown): Promise<SessionAnswer> {
    try {
      return await serviceRequest<SessionAnswer>(`${this.baseUrl}${authApiPrefix}${route}`, {
        body,
      });
    } catch (error) {
      throw toAuthError(error);
    }
  }
}
