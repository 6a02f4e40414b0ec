// The telemetry API under /api/telemetry: POST /events and POST /crashes.
import type { FastifyInstance, FastifyReply } from "fastify";
import {
  telemetryApiPrefix,
  type AnalyticsEventRequest,
  type CrashReportRequest,
  type ServiceErrorAnswer,
} from "../../app/platform/wire/service_protocol";
import { bearerToken, type CallerResolver } from "../caller";
import { diskProblem } from "../disk_problems";
import { quotaRefusalAnswer, writeQuotas, type WriteQuotas } from "../write_quotas";
import type { TelemetryStore } from "./telemetry_store";

const maxParameters = 50;
const maxTextLength = 1000;
const maxStackLength = 64 * 1024;

/**
 * Marks a refusal whose message may go back to the sender: sendTelemetryError answers it with 400
 * and its own text.
 */
class BadTelemetry extends Error {}

/**
 * Limits the length in UTF-16 units, as JavaScript counts it. An empty text passes, which is why
 * parseEvent tests the name for that separately.
 */
function shortText(value: unknown, name: string, maxLength = maxTextLength): string {
  if (typeof value !== "string" || value.length > maxLength) {
    throw new BadTelemetry(`"${name}" must be a text of at most ${maxLength} characters`);
  }
  return value;
}

/**
 * Validates an event before it is stored. A missing body is read as an empty object, so it fails
 * on the name with a 400 rather than with a TypeError.
 */
function parseEvent(body: unknown): AnalyticsEventRequest {
  const input = (body ?? {}) as Record<string, unknown>;
  const name = shortText(input.name, "name", 100);
  if (name === "") throw new BadTelemetry('"name" must not be empty');
  // Missing or null parameters become an empty map. The cast checks nothing; the tests below do,
  // and arrays need their own because typeof calls them objects too.
  const parameters = (input.parameters ?? {}) as Record<string, unknown>;
  if (
    typeof parameters !== "object" ||
    Array.isArray(parameters) ||
    Object.keys(parameters).length > maxParameters
  ) {
    throw new BadTelemetry(`"parameters" must be a map of at most ${maxParameters} entries`);
  }
  for (const [key, value] of Object.entries(parameters)) {
    // Numbers pass as they are and texts may have up to 1000 characters. Booleans, null and nested
    // maps fail in shortText, with the parameter's key in the message.
    if (typeof value !== "number") shortText(value, key);
  }
  return { name, parameters: parameters as AnalyticsEventRequest["parameters"] };
}

/**
 * More lenient than parseEvent, as only the message is required. A missing stack or reason becomes
 * null, a user id that is not a text becomes empty, and `fatal` is set only by exactly `true`.
 * Texts that are too long are still refused, not cut.
 */
function parseCrash(body: unknown): CrashReportRequest {
  const input = (body ?? {}) as Record<string, unknown>;
  return {
    message: shortText(input.message, "message", maxStackLength),
    stack: input.stack == null ? null : shortText(input.stack, "stack", maxStackLength),
    fatal: input.fatal === true,
    reason: input.reason == null ? null : shortText(input.reason, "reason"),
    userId: typeof input.userId === "string" ? shortText(input.userId, "userId", 200) : "",
  };
}

/**
 * Turns whatever a handler or Fastify itself threw into an answer. Quota refusals are tested first
 * because they bring their own body, then oversized bodies; what is left is either the sender's
 * mistake (400) or a failure here (500).
 */
function sendTelemetryError(reply: FastifyReply, error: unknown): FastifyReply {
  const status = (error as { statusCode?: number }).statusCode;
  const refusal = quotaRefusalAnswer(error);
  if (refusal) return reply.code(status ?? 429).send(refusal);
  if (status === 413) {
    const answer: ServiceErrorAnswer = {
      error: { code: "invalid-argument", message: "The report is too large" },
    };
    return reply.code(413).send(answer);
  }
  // Status 400 without a BadTelemetry comes from Fastify, for instance when the body cannot be
  // parsed as JSON; hence the fixed message below.
  const badRequest = error instanceof BadTelemetry || status === 400;
  const problem = diskProblem(error);
  if (!badRequest) {
    // Logs the disk problem or just the error's name, not its message.
    console.error("Telemetry failure:", problem ?? (error as Error)?.name ?? "unknown error");
  }
  const answer: ServiceErrorAnswer = {
    error: badRequest
      ? {
          code: "invalid-argument",
          message: error instanceof BadTelemetry ? error.message : "The report is not valid JSON",
        }
      : {
          code: "internal",
          message: problem
            ? `The report could not be kept: ${problem}`
            : "The report could not be kept",
        },
  };
  return reply.code(badRequest ? 400 : 500).send(answer);
}

export interface TelemetryRouteOptions {
  telemetry: TelemetryStore;
  /**
   * A function that returns the resolver: it is called on each event, so the resolver is looked up
   * at request time, not when the routes are registered.
   */
  resolveCaller: () => CallerResolver;
  quotas: WriteQuotas;
}

export async function registerTelemetryRoutes(
  app: FastifyInstance,
  options: TelemetryRouteOptions,
): Promise<void> {
  // Registering a plugin gives the routes their own Fastify scope, so the prefix and the error
  // handler below apply here and not to the rest of the app.
  await app.register(
    (scope, _routeOptions, done) => {
      scope.setErrorHandler((error, _request, reply) => sendTelemetryError(reply, error));
      scope.post(
        "/events",
        options.quotas.routeOptions(writeQuotas.analyticsEvents),
        async (request, reply) => {
          // The event is parsed before the caller is looked up, so a malformed one costs no
          // lookup. Errors thrown here reach sendTelemetryError.
          const event = parseEvent(request.body);
          const caller = await options.resolveCaller()(bearerToken(request.headers.authorization));
          options.telemetry.addEvent(event, caller.uid);
          return reply.code(204).send();
        },
      );
      scope.post(
        "/crashes",
        options.quotas.routeOptions(writeQuotas.crashReports),
        async (request, reply) => {
          // No caller is resolved for a crash: the user id kept is the one the report states.
          options.telemetry.addCrash(parseCrash(request.body));
          return reply.code(204).send();
        },
      );
      // Fastify waits for this callback; without it the registration would not complete.
      done();
    },
    { prefix: telemetryApiPrefix },
  );
}
