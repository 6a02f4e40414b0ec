// What the member pages' tests share: a member record whose reference is enough for a
// route's query parameter, the page rendered with a recording navigator, the names of the
// analytics events logged, and the back chevron's tap. The tests mock the analytics module
// themselves.
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { expect, vi } from "vitest";
import { logFirebaseEvent } from "../../app/backend/firebase_analytics/analytics";
import { UsersRecord } from "../../app/backend/schema";
import { NavigatorContext } from "../../app/brick_loom/nav/nav_context";
import type { StackNavigator } from "../../app/brick_loom/nav/stack_navigator";
import { BrickLoomThemeProvider } from "../../app/brick_loom/theme/brick_loom_theme_provider";
import { giveElementsAScreenSize } from "../../app/components/paged_list/jsdom_screen";
import type { DocumentData, DocumentReference } from "../../app/platform/database";

export function memberRecord(id: string, data: DocumentData): UsersRecord {
  const ref = {
    path: `users/${id}`,
    id,
    parent: { parent: null },
    collection: () => undefined,
    update: () => undefined,
  } as unknown as DocumentReference;
  return UsersRecord.fromSnapshot({ ref, id, exists: true, data: () => data });
}

export interface RecordingNavigator {
  safePop: ReturnType<typeof vi.fn>;
  pushNamed: ReturnType<typeof vi.fn>;
}

export function recordingNavigator(): RecordingNavigator {
  return { safePop: vi.fn(), pushNamed: vi.fn(() => Promise.resolve()) };
}

export function renderMemberPage(page: ReactElement, navigator: RecordingNavigator): void {
  giveElementsAScreenSize();
  render(
    <BrickLoomThemeProvider>
      <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
        {page}
      </NavigatorContext.Provider>
    </BrickLoomThemeProvider>,
  );
}

export const loggedEventNames = () => vi.mocked(logFirebaseEvent).mock.calls.map(([name]) => name);

/**
 * Taps the shown page's back chevron and expects the page's view, then the tap and its
 * step, to be all that was logged, and the page to be left.
 */
export function expectBackTap(navigator: RecordingNavigator, screenName: string, tap: string) {
  fireEvent.click(screen.getByRole("button", { name: "Back" }));

  expect(loggedEventNames()).toEqual(["screen_view", tap, "Icon_navigate_back"]);
  expect(vi.mocked(logFirebaseEvent).mock.calls[0][1]).toEqual({
    parameters: { screen_name: screenName },
  });
  expect(navigator.safePop).toHaveBeenCalledOnce();
}
