// Errors the toolkit reports (while drawing a page, and thrown by an input handler) go to the
// crash reporter as fatal, once start-up has connected it. A failed awaited action inside a
// handler is a rejected promise instead: it only reaches the debug log.
import type { CrashReporter } from "./platform/crash";

let reporter: CrashReporter | undefined;

export function reportToolkitError(error: unknown): void {
  console.error(error);
  reporter?.recordError(error, { fatal: true });
}

export function routeToolkitErrorsTo(crash: CrashReporter): void {
  reporter = crash;
  window.addEventListener("error", (event) => {
    crash.recordError(event.error ?? event.message, { fatal: true });
  });
}
