// E-mail and password accounts: sign-up, sign-in (rate-limited per address), sessions kept
// by refresh tokens, and password reset through a mailed one-time link.
import { setTimeout as sleep } from "node:timers/promises";
import { AuthError } from "../../app/platform/auth";
import type { SessionAnswer, WireUser } from "../../app/platform/local/service_protocol";
import type { CallerResolver } from "../caller";
import type { ServiceDb } from "../service_db";
import { AccountStore, type Account } from "./account_store";
import { idTokenCallerResolver, idTokenLifetimeSeconds, issueIdToken } from "./id_tokens";
import type { Mailer } from "./mailer";
import { hashPassword, unmatchableHash, verifyPassword } from "./passwords";
import { SignInLimiter, type SignInLimits } from "./sign_in_limiter";

export const minimumPasswordLength = 6;
export const resetActionPath = "/api/auth/action";

export interface AuthServiceOptions {
  db: ServiceDb;
  signingKey: Uint8Array;
  mailer: Mailer;
  /** The address members reach the server at, for the reset link. */
  publicUrl: () => string;
  signInLimits?: SignInLimits;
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
  readonly resolveCaller: CallerResolver;
  private readonly limiter: SignInLimiter;

  constructor(private readonly options: AuthServiceOptions) {
    this.accounts = new AccountStore(options.db);
    this.resolveCaller = idTokenCallerResolver(options.signingKey);
    this.limiter = new SignInLimiter(options.signInLimits);
  }

  async signUp(email: unknown, password: unknown): Promise<SessionAnswer> {
    return this.session(await createAccount(this.accounts, email, password));
  }

  async signIn(email: unknown, password: unknown): Promise<SessionAnswer> {
    const address = checkedEmail(email);
    if (typeof password !== "string" || password === "")
      throw new AuthError("auth/missing-password");
    if (this.limiter.isLocked(address)) throw new AuthError("auth/too-many-requests");
    await sleep(this.limiter.delayMs(address));
    const account = this.accounts.byEmail(address);
    const matches = await verifyPassword(password, account?.passwordHash ?? unmatchableHash);
    if (!account || !matches) {
      this.limiter.recordFailure(address);
      throw new AuthError("auth/invalid-credential");
    }
    this.limiter.recordSuccess(address);
    this.accounts.recordSignIn(account.uid);
    return this.session(this.accounts.byUid(account.uid)!);
  }

  async refresh(refreshToken: unknown): Promise<SessionAnswer> {
    const account =
      typeof refreshToken === "string" ? this.accounts.sessionAccount(refreshToken) : null;
    if (!account) throw new AuthError("auth/user-token-expired");
    return { ...(await this.idToken(account)), refreshToken: refreshToken as string };
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken === "string") this.accounts.closeSession(refreshToken);
  }

  async sendResetMail(email: unknown): Promise<void> {
    const address = checkedEmail(email);
    const account = this.accounts.byEmail(address);
    if (!account) throw new AuthError("auth/user-not-found");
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

  /** The address a reset code is for, or null when the link is used up or expired. */
  resetCodeEmail(code: unknown): string | null {
    return typeof code === "string" ? (this.accounts.resetCodeAccount(code)?.email ?? null) : null;
  }

  /** Sets the new password and ends every session; false when the code is no longer good. */
  async resetPassword(code: unknown, newPassword: unknown): Promise<boolean> {
    const email = this.resetCodeEmail(code);
    if (email === null) return false;
    const hash = await hashPassword(checkedNewPassword(newPassword));
    const done = this.accounts.resetPassword(code as string, hash);
    // A member who forgot the password may have been locked out trying it.
    if (done) this.limiter.recordSuccess(email);
    return done;
  }

  private async session(account: Account): Promise<SessionAnswer> {
    return {
      ...(await this.idToken(account)),
      refreshToken: this.accounts.openSession(account.uid),
    };
  }

  private async idToken(account: Account): Promise<Omit<SessionAnswer, "refreshToken">> {
    const idToken = await issueIdToken(this.options.signingKey, {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
    });
    return { idToken, expiresIn: idTokenLifetimeSeconds, user: wireUser(account) };
  }
}
