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
}

/** Whether a session's ID tokens still count. */
export type SessionCheck = (sessionId: string, uid: string) => boolean;

export function issueIdToken(key: Uint8Array, subject: TokenSubject): Promise<string> {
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
    .setExpirationTime(`${idTokenLifetimeSeconds}s`)
    .sign(key);
}

/** The token's claims when it is genuine, unexpired and its session lives; null otherwise. */
export async function verifyIdToken(
  key: Uint8Array,
  token: string,
  isLive: SessionCheck,
): Promise<TokenClaims | null> {
  try {
    const { payload } = await jwtVerify(token, key, { issuer, audience, algorithms: ["HS256"] });
    const { sub, sid, email } = payload;
    if (typeof sub !== "string" || typeof sid !== "string" || !isLive(sid, sub)) return null;
    return { uid: sub, email: typeof email === "string" ? email : null, sessionId: sid };
  } catch {
    return null;
  }
}

/** A missing, expired or forged token, or one of an ended session, makes a signed-out caller. */
export function idTokenCallerResolver(key: Uint8Array, isLive: SessionCheck): CallerResolver {
  return async (token): Promise<Caller> => {
    const claims = token ? await verifyIdToken(key, token, isLive) : null;
    return claims ? { uid: claims.uid, email: claims.email } : signedOutCaller;
  };
}
