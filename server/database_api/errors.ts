// Database errors as HTTP answers and socket messages.
import { DatabaseError, type DatabaseErrorCode } from "../../app/platform/database";
import type { ErrorAnswer } from "../../app/platform/wire/protocol";
import { diskProblem } from "../disk_problems";

/**
 * Typed as a Record over the codes, so a new code does not compile without a status. Several codes
 * share one status, such as 400 and 409, so a client has to tell them apart by the code in the
 * body.
 */
const statusByCode: Record<DatabaseErrorCode, number> = {
  "invalid-argument": 400,
  "failed-precondition": 400,
  "permission-denied": 403,
  "not-found": 404,
  "already-exists": 409,
  aborted: 409,
  "deadline-exceeded": 504,
  "resource-exhausted": 429,
  unavailable: 503,
  internal: 500,
};

/** Known failures keep their code; a framework error on bad input is "invalid-argument". */
export function asDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const statusCode = (error as { statusCode?: unknown } | null)?.statusCode;
  // The framework's own message goes to the client here. A 413 becomes "invalid-argument" too; the
  // HTTP error handler puts its status back.
  if (typeof statusCode === "number" && statusCode >= 400 && statusCode < 500) {
    return new DatabaseError("invalid-argument", (error as Error).message);
  }
  const problem = diskProblem(error);
  if (problem !== undefined) {
    console.error(`Database API failure: ${problem}`);
    return new DatabaseError("internal", `The database could not write: ${problem}`);
  }
  // The details go to the log only; the client gets a fixed sentence, as an unexpected error may
  // name internals.
  console.error("Database API failure:", error);
  return new DatabaseError("internal", "The database could not handle the request");
}

export function errorStatus(error: DatabaseError): number {
  return statusByCode[error.code];
}

export function errorAnswer(error: DatabaseError): ErrorAnswer {
  return { error: { code: error.code, message: error.message } };
}
