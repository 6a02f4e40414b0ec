// The hosted services' web SDK has no crash reporter, so crash reports go out as analytics
// "exception" events ("description" and "fatal", as the analytics service reads them),
// with the top of the stack and the signed-in account's uid beside them.
import type { Analytics, AnalyticsParameters } from "../analytics";
import type { CrashReporter } from "../crash";

// The analytics service keeps at most 100 characters of a parameter's value.
const maxValueLength = 100;

function cut(text: string): string {
  return text.length > maxValueLength ? text.slice(0, maxValueLength) : text;
}

/** The stack's frames, without the leading "Name: message" line that some browsers add. */
function framesOf(error: Error): string {
  const lines = (error.stack ?? "").split("\n").map((line) => line.trim());
  const frames = lines[0]?.startsWith(error.name) ? lines.slice(1) : lines;
  return frames.filter(Boolean).join(" ");
}

export function exceptionParameters(
  error: unknown,
  options: { fatal: boolean; reason?: string },
  userId: string,
): AnalyticsParameters {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const description = options.reason ? `${options.reason}: ${message}` : message;
  return {
    description: cut(description),
    fatal: options.fatal ? 1 : 0,
    stack: cut(error instanceof Error ? framesOf(error) : ""),
    crash_user: userId,
  };
}

export function createFirebaseCrashReporter(analytics: Analytics): CrashReporter {
  let userId = "";
  return {
    setUserIdentifier(id) {
      userId = id;
    },
    recordError(error, options) {
      analytics.logEvent("exception", exceptionParameters(error, options, userId));
    },
  };
}
