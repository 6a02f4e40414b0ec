// The server functions members call by name. Adding one is a handler and one `register`.
import { FunctionsError } from "../../app/platform/functions";
import type { Database } from "../../app/platform/database";
import type { Caller } from "../caller";

export interface FunctionContext {
  caller: Caller;
  /** The database for the system: no access rules apply, so handlers check the caller. */
  db: Database;
}

/** Answers the call's result, or throws a `FunctionsError` for the caller to see. */
export type FunctionHandler = (data: unknown, context: FunctionContext) => Promise<unknown>;

export class FunctionRegistry {
  private readonly handlers = new Map<string, FunctionHandler>();

  register(name: string, handler: FunctionHandler): void {
    if (this.handlers.has(name)) throw new Error(`The function "${name}" is registered twice`);
    this.handlers.set(name, handler);
  }

  async call(name: string, data: unknown, context: FunctionContext): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new FunctionsError("not-found", `No function named "${name}"`);
    return handler(data, context);
  }
}

/** The call's data as a map, or an "invalid-argument" failure. */
export function dataMap(data: unknown): Record<string, unknown> {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new FunctionsError("invalid-argument", "The call's data must be a map");
  }
  return data as Record<string, unknown>;
}

export function requiredText(map: Record<string, unknown>, key: string, maxLength = 4096): string {
  const value = map[key];
  if (typeof value !== "string" || value.trim() === "" || value.length > maxLength) {
    throw new FunctionsError("invalid-argument", `"${key}" must be a non-empty text`);
  }
  return value;
}
