// The callable-functions API under /api/functions: POST /{name} with `{ data }`.
import type { FastifyInstance, FastifyReply } from "fastify";
import { FunctionsError, type FunctionsErrorCode } from "../../app/platform/functions";
import type { Database } from "../../app/platform/database";
import {
  functionsApiPrefix,
  type CallAnswer,
  type ServiceErrorAnswer,
} from "../../app/platform/wire/service_protocol";
import { bodyLimits } from "../body_limits";
import { bearerToken, type CallerResolver } from "../caller";
import { diskProblem } from "../disk_problems";
import type { FunctionRegistry } from "./function_registry";

/**
 * Codes left out, "internal" among them, are answered with 500.
 */
const statusByCode: Partial<Record<FunctionsErrorCode, number>> = {
  "invalid-argument": 400,
  "failed-precondition": 400,
  "out-of-range": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  "already-exists": 409,
  aborted: 409,
  "resource-exhausted": 429,
  cancelled: 499,
  unimplemented: 501,
  unavailable: 503,
  "deadline-exceeded": 504,
};

/**
 * Sorts a failure into three kinds: a FunctionsError passes as it is, an error carrying status 400
 * becomes "invalid-argument", and anything else is reduced to "internal".
 */
function sendFunctionsError(reply: FastifyReply, error: unknown): FastifyReply {
  let failure: FunctionsError;
  if (error instanceof FunctionsError) {
    failure = error;
  } else if ((error as { statusCode?: number }).statusCode === 400) {
    failure = new FunctionsError(
      "invalid-argument",
      'The request is not valid JSON with a "data" member',
    );
  } else {
    // The handler's own error may hold anything: only its kind goes to the log.
    const problem = diskProblem(error);
    console.error("Server function failure:", problem ?? (error as Error)?.name ?? "unknown error");
    // A handler that failed with ENOSPC is answered "INTERNAL: the disk is full"; without a disk
    // problem the caller learns nothing of the cause.
    failure = new FunctionsError("internal", problem ? `INTERNAL: ${problem}` : "INTERNAL");
  }
  const answer: ServiceErrorAnswer = {
    error: { code: failure.code, message: failure.message, details: failure.details },
  };
  return reply.code(statusByCode[failure.code] ?? 500).send(answer);
}

export interface FunctionsRouteOptions {
  registry: FunctionRegistry;
  db: Database;
  /**
   * Called on each request, not once at registration.
   */
  resolveCaller: () => CallerResolver;
}

export async function registerFunctionsRoutes(
  app: FastifyInstance,
  options: FunctionsRouteOptions,
): Promise<void> {
  await app.register(
    (scope, _routeOptions, done) => {
      // Set on the inner scope, so this error shape applies only to routes under the functions
      // prefix.
      scope.setErrorHandler((error, _request, reply) => sendFunctionsError(reply, error));
      scope.post("/:name", { bodyLimit: bodyLimits.functionCall }, async (request, reply) => {
        const { name } = request.params as { name: string };
        const body = request.body as { data?: unknown } | undefined;
        // Resolved before the function is looked up, so a failure here is answered before the name
        // matters.
        const caller = await options.resolveCaller()(bearerToken(request.headers.authorization));
        // A missing body or "data" member reaches the handler as null, which dataMap refuses as
        // "invalid-argument".
        const result = await options.registry.call(name, body?.data ?? null, {
          caller,
          db: options.db,
        });
        // A handler that returns undefined is answered with null, since JSON would drop the member
        // altogether.
        const answer: CallAnswer = { result: result ?? null };
        return reply.send(answer);
      });
      // A plugin written with a callback must call it, or the awaited registration would not
      // finish.
      done();
    },
    { prefix: functionsApiPrefix },
  );
}
