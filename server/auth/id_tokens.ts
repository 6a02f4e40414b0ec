// Short-lived signed ID tokens: what a request's bearer token says about its caller.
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
}

export function issueIdToken(key: Uint8Array, subject: TokenSubject): Promise<string> {
  return new SignJWT({ email: subject.email, email_verified: subject.emailVerified })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(subject.uid)
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt()
    .setExpirationTime(`${idTokenLifetimeSeconds}s`)
    .sign(key);
}

export async function verifyIdToken(key: Uint8Array, token: string): Promise<Caller | null> {
  try {
    const { payload } = await jwtVerify(token, key, { issuer, audience, algorithms: ["HS256"] });
    if (typeof payload.sub !== "string") return null;
    return { uid: payload.sub, email: typeof payload.email === "string" ? payload.email : null };
  } catch {
    return null;
  }
}

/** A missing, expired or forged token makes a signed-out caller. */
export function idTokenCallerResolver(key: Uint8Array): CallerResolver {
  return async (token) =>
    token ? ((await verifyIdToken(key, token)) ?? signedOutCaller) : signedOutCaller;
}
