// The callable-functions port over the embedded backend.
import {
  FunctionsError,
  type Callable,
  type CallableOptions,
  type Functions,
  isFunctionsErrorCode,
} from "../functions";
import type { LocalSession } from "./session";
import { functionsApiPrefix, type CallAnswer } from "../wire/service_protocol";
import { ServiceFailure, serviceRequest } from "./service_request";

export const defaultCallTimeoutMs = 70_000;

function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof ServiceFailure) {
    // Tested before the status, so that a timeout is reported as "deadline-exceeded" even if it
    // carries status 0.
    if (error.code === "timeout")
      return new FunctionsError("deadline-exceeded", "deadline-exceeded");
    if (error.status === 0) return new FunctionsError("unavailable", "unavailable");
    // An unknown code becomes "internal", but the server's message and details still reach the
    // caller.
    const code = isFunctionsErrorCode(error.code) ? error.code : "internal";
    return new FunctionsError(code, error.message, error.details);
  }
  return new FunctionsError("internal", "internal");
}

export function createLocalFunctions(session: LocalSession): Functions {
  return {
    httpsCallable(name: string, options: CallableOptions = {}): Callable {
      const timeoutMs = options.timeoutMs ?? defaultCallTimeoutMs;
      return async (data) => {
        // Each call has its own controller and timer, so one call running out of time leaves the
        // others alone. The timer starts before the ID token is fetched: time spent waiting for
        // the token counts against the limit.
        const deadline = new AbortController();
        const timer = setTimeout(() => deadline.abort(), timeoutMs);
        try {
          const answer = await serviceRequest<CallAnswer>(
            `${session.baseUrl}${functionsApiPrefix}/${encodeURIComponent(name)}`,
            {
              body: { data: data ?? null },
              idToken: await session.idToken(),
              signal: deadline.signal,
            },
          );
          return { data: answer.result };
        } catch (error) {
          throw toFunctionsError(error);
        } finally {
          // Runs after success and failure alike; otherwise the timer would stay pending for the
          // rest of the limit, 70 seconds by default.
          clearTimeout(timer);
        }
      };
    },
  };
}
