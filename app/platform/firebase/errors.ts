// Turns the hosted SDK's errors into the port's DatabaseError, keeping the original
// so that a transaction can hand it back to the SDK, which decides on retries by it.
import type { FirestoreErrorCode } from "firebase/firestore";
import { DatabaseError, type DatabaseErrorCode } from "../database";
import { rethrownAs } from "./rethrow";

interface SdkError {
  name: "FirebaseError";
  code: string;
  message: string;
}

export const databaseCodeOf: Record<FirestoreErrorCode, DatabaseErrorCode> = {
  "invalid-argument": "invalid-argument",
  "out-of-range": "invalid-argument",
  "not-found": "not-found",
  "already-exists": "already-exists",
  "permission-denied": "permission-denied",
  unauthenticated: "permission-denied",
  aborted: "aborted",
  "failed-precondition": "failed-precondition",
  unavailable: "unavailable",
  // Quota and cancellation: the work was not done, and may succeed later.
  "resource-exhausted": "unavailable",
  cancelled: "unavailable",
  "deadline-exceeded": "deadline-exceeded",
  internal: "internal",
  unknown: "internal",
  "data-loss": "internal",
  unimplemented: "internal",
};

const sdkOrigins = new WeakMap<DatabaseError, SdkError>();

export function isSdkError(error: unknown): error is SdkError {
  return (
    error instanceof Error &&
    error.name === "FirebaseError" &&
    typeof (error as Partial<SdkError>).code === "string"
  );
}

export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  if (isSdkError(error)) {
    const code = databaseCodeOf[error.code as FirestoreErrorCode] ?? "internal";
    const converted = new DatabaseError(code, error.message);
    sdkOrigins.set(converted, error);
    return converted;
  }
  return new DatabaseError("internal", error instanceof Error ? error.message : String(error));
}

/** The SDK error a DatabaseError was made from, if any. */
export function sdkOriginOf(error: unknown): SdkError | undefined {
  return error instanceof DatabaseError ? sdkOrigins.get(error) : undefined;
}

/** Runs SDK work that may throw at once (bad paths, bad values) under the port's errors. */
export function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

export function guarded<T>(work: () => Promise<T>): Promise<T> {
  return rethrownAs(toDatabaseError, work);
}
