// For page tests: a page rendered under a navigator that records where it was sent.
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, vi } from "vitest";
import { BLFeedbackHost } from "../../app/brick_loom/feedback";
import { clearSnackBars, closeAllOverlays } from "../../app/brick_loom/feedback/feedback_store";
import { NavigatorContext, PageKeyContext } from "../../app/brick_loom/nav/nav_context";
import type { StackNavigator } from "../../app/brick_loom/nav/stack_navigator";

export function recordingNavigator() {
  return {
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    goNamed: vi.fn(),
    pop: vi.fn(),
    safePop: vi.fn(),
    blockBack: vi.fn(() => () => {}),
  };
}

export type RecordingNavigator = ReturnType<typeof recordingNavigator>;

export function renderPage(page: ReactNode, navigator = recordingNavigator()) {
  render(
    <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
      <PageKeyContext.Provider value="page-under-test">
        {page}
        <BLFeedbackHost />
      </PageKeyContext.Provider>
    </NavigatorContext.Provider>,
  );
  return navigator;
}

/** After each test, takes its page down with any dialog or snack bar it left open. */
export function clearPagesAfterEach() {
  afterEach(() => {
    cleanup();
    closeAllOverlays();
    clearSnackBars();
  });
}
