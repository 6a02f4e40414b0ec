// Who is making a request. Every read, query, listener and write is decided for a caller.
export interface Caller {
  /** The account's id, or null when signed out. */
  uid: string | null;
  email: string | null;
  /** When the ID token that named the caller expires; a long-lived connection asks again then. */
  expiresAtMs?: number;
}

export const signedOutCaller: Caller = { uid: null, email: null };

/**
 * Turns a bearer token (an ID token, or undefined when none was sent) into the caller.
 * A token that is missing, expired or forged makes a signed-out caller.
 */
export type CallerResolver = (bearerToken: string | undefined) => Promise<Caller>;

export const resolveNobody: CallerResolver = () => Promise.resolve(signedOutCaller);

/** The token of an "Authorization: Bearer …" header, if any. */
export function bearerToken(authorization: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? "");
  return match?.[1];
}
