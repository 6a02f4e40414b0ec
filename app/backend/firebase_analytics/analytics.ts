// Every analytics event of the app goes through here: it carries the signed-in member's id
// (or "unset") and only flat, short values.
import type { AnalyticsParameters } from "../../platform/analytics";
import { currentUserUid } from "../../auth/current_user";
import { valueText } from "../schema/util/value_text";
import { backendServices } from "../firebase/backend_services";

const maxValueLength = 100;

/** A given map is completed in place, as callers that log it again expect. */
export function logFirebaseEvent(
  eventName: string,
  { parameters = {} }: { parameters?: Record<string, unknown> } = {},
): void {
  if (!("user" in parameters)) parameters.user = currentUserUid() || "unset";
  const sent: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) {
      delete parameters[key];
      continue;
    }
    const kept = typeof value === "number" ? value : valueText(value).slice(0, maxValueLength);
    parameters[key] = kept;
    sent[key] = kept;
  }
  backendServices().analytics.logEvent(eventName, sent);
}
