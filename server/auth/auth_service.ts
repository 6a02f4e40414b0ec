// E-mail and password accounts: sign-up, sign-in (limited per address and per client),
// sessions kept by refresh tokens, and password reset through a mailed one-time link.
import { setTimeout as sleep } from "node:timers/promises";
import { AuthError } from "../../app/platform/auth";
import type { SessionAnswer, WireUser } from "../../app/platform/wire/service_protocol";
import type { CallerResolver } from "../caller";
import type { ServiceDb } from "../service_db";
import {
  defaultAccountLimits,
  inProcessClient,
  ResetMailLimiter,
  SignInLimiter,
  SignUpLimiter,
  type AccountLimits,
} from "./account_limits";
import { AccountStore, type Account } from "./account_store";
import {
  IdTokenVerifier,
  idTokenCallerResolver,
  idTokenLifetimeSeconds,
  issueIdToken,
  type TokenClaims,
} from "./id_tokens";
import { KeptMails, type Mailer } from "./mailer";
import { hashPassword, unmatchableHash, verifyPassword } from "./passwords";
import { SessionStore, type Session, type SessionLimits } from "./sessions";

export const minimumPasswordLength = 6;
export const resetActionPath = "/api/auth/action";

export interface AuthServiceOptions {
  db: ServiceDb;
  signingKey: Uint8Array;
  mailer: Mailer;
  /** The address members reach the server at, for the reset link. */
  publicUrl: () => string;
  limits?: Partial<AccountLimits>;
  sessionLimits?: SessionLimits;
  /** How long an ID token counts; an hour unless a test shortens it. */
  idTokenLifetimeSeconds?: number;
}

/** Addresses compare without surrounding blanks and without case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function checkedEmail(email: unknown): string {
  const normalized = typeof email === "string" ? normalizeEmail(email) : "";
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(normalized)) throw new AuthError("auth/invalid-email");
  return normalized;
}

export function checkedNewPassword(password: unknown): string {
  if (typeof password !== "string" || password === "") throw new AuthError("auth/missing-password");
  if ([...password].length < minimumPasswordLength) throw new AuthError("auth/weak-password");
  return password;
}

export function wireUser(account: Account): WireUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoUrl,
    phoneNumber: account.phoneNumber,
    emailVerified: account.emailVerified,
    createdAt: account.createdAt,
    lastSignInAt: account.lastSignInAt,
  };
}

/** Makes the account without signing it in (sign-up and the account command). */
export async function createAccount(
  accounts: AccountStore,
  email: unknown,
  password: unknown,
): Promise<Account> {
  const address = checkedEmail(email);
  const hash = await hashPassword(checkedNewPassword(password));
  if (accounts.byEmail(address)) throw new AuthError("auth/email-already-in-use");
  try {
    return accounts.create(address, hash);
  } catch (error) {
    // Two sign-ups of one address at once: the second loses at the UNIQUE constraint.
    if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") {
      throw new AuthError("auth/email-already-in-use");
    }
    throw error;
  }
}

export class AuthService {
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly resolveCaller: CallerResolver;
  private readonly idTokens: IdTokenVerifier;
  private readonly signInLimiter: SignInLimiter;
  private readonly signUpLimiter: SignUpLimiter;
  private readonly resetMailLimiter: ResetMailLimiter;
  private readonly keptMails = new KeptMails();

  constructor(private readonly options: AuthServiceOptions) {
    this.accounts = new AccountStore(options.db);
    this.sessions = new SessionStore(options.db, options.sessionLimits);
    this.idTokens = new IdTokenVerifier(options.signingKey, this.isLive);
    this.resolveCaller = idTokenCallerResolver(this.idTokens);
    const limits = { ...defaultAccountLimits, ...options.limits };
    this.signInLimiter = new SignInLimiter(limits.signIn);
    this.signUpLimiter = new SignUpLimiter(limits.signUp);
    this.resetMailLimiter = new ResetMailLimiter(limits.resetMail);
  }

  /** Every sign-up of well-formed input counts against the limits, made or not. */
  async signUp(
    email: unknown,
    password: unknown,
    client = inProcessClient,
  ): Promise<SessionAnswer> {
    const address = checkedEmail(email);
    checkedNewPassword(password);
    const attempt = await this.signUpLimiter.attempt(address, client);
    try {
      return this.newSession(await createAccount(this.accounts, address, password));
    } finally {
      attempt.finish(false);
    }
  }

  /** `client` is the caller's network address, which the limits count apart. */
  async signIn(
    email: unknown,
    password: unknown,
    client = inProcessClient,
  ): Promise<SessionAnswer> {
    const address = checkedEmail(email);
    if (typeof password !== "string" || password === "")
      throw new AuthError("auth/missing-password");
    // Counted before the password hash, so parallel guesses cannot pass a counter not yet raised.
    const attempt = await this.signInLimiter.attempt(address, client);
    let account: Account | null = null;
    try {
      if (attempt.waitMs > 0) await sleep(attempt.waitMs);
      account = await this.accountWithPassword(address, password);
    } finally {
      attempt.finish(account !== null);
    }
    if (!account) throw new AuthError("auth/invalid-credential");
    this.accounts.recordSignIn(account.uid);
    return this.newSession(this.accounts.byUid(account.uid)!);
  }

  /** An unknown address costs as long as a wrong password. */
  private async accountWithPassword(address: string, password: string): Promise<Account | null> {
    const account = this.accounts.byEmail(address);
    const matches = await verifyPassword(password, account?.passwordHash ?? unmatchableHash);
    return account && matches ? account : null;
  }

  async refresh(refreshToken: unknown): Promise<SessionAnswer> {
    const session = typeof refreshToken === "string" ? this.sessions.renew(refreshToken) : null;
    const account = session && this.accounts.byUid(session.uid);
    if (!session || !account) throw new AuthError("auth/user-token-expired");
    return { ...(await this.idToken(account, session)), refreshToken: refreshToken as string };
  }

  /**
   * Ends the session at once: its refresh token and its ID tokens stop counting. The
   * device token, when given, names the device signed out on, which then stops receiving
   * the member's messages.
   */
  signOut(refreshToken: unknown, deviceToken?: unknown): void {
    if (typeof refreshToken !== "string") return;
    this.sessions.end(refreshToken, typeof deviceToken === "string" ? deviceToken : undefined);
  }

  /** The claims of an ID token of a live session, or null. */
  idTokenClaims(token: string): Promise<TokenClaims | null> {
    return this.idTokens.claims(token);
  }

  /**
   * Answers alike, and as fast, whether or not the address has an account: the mail goes
   * out after the answer; one that cannot go out yet is kept and tried again.
   */
  async sendResetMail(email: unknown, client = inProcessClient): Promise<void> {
    const address = checkedEmail(email);
    const attempt = await this.resetMailLimiter.attempt(address, client);
    // Every request counts, whatever comes of it.
    attempt.finish(false);
    const account = this.accounts.byEmail(address);
    if (account)
      this.keptMails.send(account.email, "reset mail", () => this.mailResetLink(account));
  }

  private async mailResetLink(account: Account): Promise<void> {
    const code = this.accounts.issueResetCode(account.uid);
    const link = `${this.options.publicUrl()}${resetActionPath}?mode=resetPassword&oobCode=${code}`;
    await this.options.mailer.send({
      to: account.email,
      subject: "Reset your password for KORVI",
      text: [
        "Hello,",
        `Follow this link to reset your KORVI password for your ${account.email} account.`,
        link,
        "If you didn't ask to reset your password, you can ignore this email.",
        "Thanks,",
        "Your KORVI team",
      ].join("\n\n"),
    });
  }

  /** Stops trying the mails kept for later; before the databases close. */
  close(): void {
    this.keptMails.close();
  }

  /** The address a reset code is for, or null when the link is used up or expired. */
  resetCodeEmail(code: unknown): string | null {
    return typeof code === "string" ? (this.accounts.resetCodeAccount(code)?.email ?? null) : null;
  }

  /** Sets the new password and ends every session; false when the code is no longer good. */
  async resetPassword(code: unknown, newPassword: unknown): Promise<boolean> {
    if (this.resetCodeEmail(code) === null) return false;
    const hash = await hashPassword(checkedNewPassword(newPassword));
    return this.options.db.transaction(() => {
      const uid = this.accounts.resetPassword(code as string, hash);
      if (uid !== null) this.sessions.endAllOf(uid);
      return uid !== null;
    })();
  }

  private readonly isLive = (sessionId: string, uid: string) =>
    this.sessions.isLive(sessionId, uid);

  private async newSession(account: Account): Promise<SessionAnswer> {
    const { refreshToken, ...session } = this.sessions.open(account.uid);
    return { ...(await this.idToken(account, session)), refreshToken };
  }

  private async idToken(
    account: Account,
    session: Session,
  ): Promise<Omit<SessionAnswer, "refreshToken">> {
    const lifetime = this.options.idTokenLifetimeSeconds ?? idTokenLifetimeSeconds;
    const idToken = await issueIdToken(
      this.options.signingKey,
      {
        uid: account.uid,
        email: account.email,
        emailVerified: account.emailVerified,
        sessionId: session.id,
      },
      lifetime,
    );
    return { idToken, expiresIn: lifetime, user: wireUser(account) };
  }
}
