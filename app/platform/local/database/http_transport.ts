// Database requests over HTTP, each carrying the caller's ID token.
import { DatabaseError, type DatabaseErrorCode } from "../../database";
import { databaseApiPrefix, type ErrorAnswer } from "../../wire/protocol";
import type { LocalSession } from "../session";

const requestTimeoutMillis = 30_000;

export type PostJson = <T>(route: string, body: unknown) => Promise<T>;

/**
 * The token is asked for anew with each request, so a renewal or sign-out takes effect on the next
 * one.
 */
export function httpPoster(session: LocalSession): PostJson {
  return async <T>(route: string, body: unknown): Promise<T> => {
    // Stands outside the try, so a failure to get a token keeps its own error type.
    const token = await session.idToken();
    let response: Response;
    try {
      response = await fetch(`${session.baseUrl}${databaseApiPrefix}${route}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(requestTimeoutMillis),
      });
    } catch (error) {
      // AbortSignal.timeout rejects with this name. Both codes thrown here mean that the outcome
      // is unknown, and commitIdempotently repeats on them.
      if ((error as Error).name === "TimeoutError") {
        throw new DatabaseError(
          "deadline-exceeded",
          `The database did not answer within ${requestTimeoutMillis / 1000} s`,
        );
      }
      throw new DatabaseError(
        "unavailable",
        `The database cannot be reached: ${(error as Error).message}`,
      );
    }
    // A body that is not JSON becomes null instead of throwing, so the status decides below.
    const answer = (await response.json().catch(() => null)) as (T & Partial<ErrorAnswer>) | null;
    if (response.ok && answer !== null) return answer;
    // The server's own code wins. Without one, a 502 page from a proxy gives "unavailable" and a
    // 404 page "internal".
    const code: DatabaseErrorCode =
      answer?.error?.code ?? (response.status >= 500 ? "unavailable" : "internal");
    throw new DatabaseError(
      code,
      answer?.error?.message ?? `The database answered ${response.status}`,
    );
  };
}
