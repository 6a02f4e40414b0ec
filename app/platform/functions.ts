// The callable-functions port: a named server function called with JSON data.
export const functionsErrorCodes = [
  "cancelled",
  "unknown",
  "invalid-argument",
  "deadline-exceeded",
  "not-found",
  "already-exists",
  "permission-denied",
  "resource-exhausted",
  "failed-precondition",
  "aborted",
  "out-of-range",
  "unimplemented",
  "internal",
  "unavailable",
  "data-loss",
  "unauthenticated",
] as const;

export type FunctionsErrorCode = (typeof functionsErrorCodes)[number];

const knownCodes: ReadonlySet<string> = new Set(functionsErrorCodes);

export function isFunctionsErrorCode(code: string): code is FunctionsErrorCode {
  return knownCodes.has(code);
}

export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "FunctionsError";
  }
}

export interface CallableOptions {
  /** The call fails with "deadline-exceeded" when no answer comes in time; 70 s by default. */
  timeoutMs?: number;
}

export interface CallableResult {
  /** Whatever the function returned: a map, a list, a text, a number or null. */
  data: unknown;
}

/** Fails with a `FunctionsError`. */
export type Callable = (data?: unknown) => Promise<CallableResult>;

export interface Functions {
  httpsCallable(name: string, options?: CallableOptions): Callable;
}
