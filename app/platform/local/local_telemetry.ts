// The analytics and crash-reporter ports over the embedded backend. Reports are handed
// over without waiting; one that cannot be delivered is dropped.
import type { Analytics } from "../analytics";
import type { CrashReporter } from "../crash";
import type { LocalSession } from "./session";
import {
  telemetryApiPrefix,
  type AnalyticsEventRequest,
  type CrashReportRequest,
} from "../wire/service_protocol";
import { serviceRequest } from "./service_request";

function send(
  session: LocalSession,
  route: string,
  body: AnalyticsEventRequest | CrashReportRequest,
): void {
  // The async wrapper turns even a synchronous throw into a rejection, which the catch below
  // swallows, so reporting never throws into the app. A failed token lookup becomes null and the
  // report is sent without an account.
  const delivery = async () =>
    serviceRequest(`${session.baseUrl}${telemetryApiPrefix}${route}`, {
      body,
      idToken: await session.idToken().catch(() => null),
    });
  delivery().catch(() => {});
}

export function createLocalAnalytics(session: LocalSession): Analytics {
  return {
    logEvent: (name, parameters = {}) => send(session, "/events", { name, parameters }),
  };
}

export function createLocalCrashReporter(session: LocalSession): CrashReporter {
  // Kept per reporter and read when an error is recorded: a crash before the first
  // setUserIdentifier carries the empty string.
  let userId = "";
  return {
    setUserIdentifier: (id) => {
      userId = id;
    },
    recordError: (error, { fatal, reason }) => {
      // Something thrown that is no Error is wrapped: "boom" is reported as "Error: boom", with a
      // stack that starts here and not where it was thrown.
      const failure = error instanceof Error ? error : new Error(String(error));
      send(session, "/crashes", {
        message: `${failure.name}: ${failure.message}`,
        stack: failure.stack ?? null,
        fatal,
        reason: reason ?? null,
        userId,
      });
    },
  };
}
