// Short-lived signed ID tokens: what a request's bearer token says about its caller. Each
// names the session it was issued from, and counts only while that session lives.
import { jwtVerify, SignJWT } from "jose";
import type { Caller, CallerResolver } from "../caller";
import { signedOutCaller } from "../caller";

const issuer = "korvi-local";
const audience = "korvi";
export const idTokenLifetimeSeconds = 3600;

export interface TokenSubject {
  uid: string;
  email: string;
  emailVerified: boolean;
  sessionId: string;
}

export interface TokenClaims {
  uid: string;
  email: string | null;
  sessionId: string;
  /** When the token stops counting. */
  expiresAtMs: number;
}

/** Whether a session's ID tokens still count. */
export type SessionCheck = (sessionId: string, uid: string) => boolean;

export function issueIdToken(
  key: Uint8Array,
  subject: TokenSubject,
  lifetimeSeconds = idTokenLifetimeSeconds,
): Promise<string> {
  return new SignJWT({
    email: subject.email,
    email_verified: subject.emailVerified,
    sid: subject.sessionId,
  })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(subject.uid)
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt()
    .setExpirationTime(`${lifetimeSeconds}s`)
    .sign(key);
}

/** The most genuine tokens remembered at once; the oldest are forgotten first. */
const maxRememberedTokens = 10_000;

/**
 * Checks ID tokens. A token's signature is checked once: every request carries one of a
 * few tokens, and checking its signature again could not change the answer. Expiry and
 * the session are checked on every use, so a token stops counting as soon as either ends.
 */
export class IdTokenVerifier {
  private readonly genuine = new Map<string, TokenClaims>();

  constructor(
    private readonly key: Uint8Array,
    private readonly isLive: SessionCheck,
    private readonly now: () => number = Date.now,
  ) {}

  /** The token's claims when it is genuine, unexpired and its session lives; null otherwise. */
  async claims(token: string): Promise<TokenClaims | null> {
    const known = this.genuine.get(token) ?? (await this.checkSignature(token));
    if (known === null) return null;
    if (known.expiresAtMs <= this.now()) {
      this.genuine.delete(token);
      return null;
    }
    return this.isLive(known.sessionId, known.uid) ? known : null;
  }

  private async checkSignature(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer,
        audience,
        algorithms: ["HS256"],
        currentDate: new Date(this.now()),
      });
      const { sub, sid, email, exp } = payload;
      if (typeof sub !== "string" || typeof sid !== "string" || typeof exp !== "number") {
        return null;
      }
      const known = {
        uid: sub,
        email: typeof email === "string" ? email : null,
        sessionId: sid,
        expiresAtMs: exp * 1000,
      };
      if (this.genuine.size >= maxRememberedTokens) {
        this.genuine.delete(this.genuine.keys().next().value!);
      }
      this.genuine.set(token, known);
      return known;
    } catch {
      return null;
    }
  }
}

/** A missing, expired or forged token, or one of an ended session, makes a signed-out caller. */
export function idTokenCallerResolver(verifier: IdTokenVerifier): CallerResolver {
  return async (token): Promise<Caller> => {
    const claims = token ? await verifier.claims(token) : null;
    return claims
      ? { uid: claims.uid, email: claims.email, expiresAtMs: claims.expiresAtMs }
      : signedOutCaller;
  };
}
