// Pages fetch their code in the background (the navigator and start-up start it): a test ends
// once that code has arrived, so that nothing loads into a torn-down test environment.
import { configure } from "@testing-library/dom";
import { afterEach, beforeAll, vi } from "vitest";

afterEach(() => vi.dynamicImportSettled());

// In the app the code of the dialogs and snack bars is fetched ahead once the first page shows;
// page tests open them at once, as a member does after that, so it is here before they start.
beforeAll(async () => {
  if (typeof document === "undefined") return;
  const { prefetchFeedbackViews } = await import("./app/brick_loom/feedback/feedback_host");
  prefetchFeedbackViews();
  await vi.dynamicImportSettled();
});

// Pages wait on the test's own server; with every suite running at once its answers can take
// longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and has no element scrolling; pages that scroll a tab into view call it.
if (typeof Element !== "undefined" && !("scrollIntoView" in Element.prototype)) {
  Object.assign(Element.prototype, { scrollIntoView() {} });
}
