// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { NavigatorContext } from "../brick_loom/nav/nav_context";
import type { StackNavigator } from "../brick_loom/nav/stack_navigator";
import { BrickLoomThemeProvider } from "../brick_loom/theme/brick_loom_theme_provider";
import { FormSwitchLink } from "./account_form_parts";

// Vitest hoists this above the imports, so the component and this test share the same mocked
// function.
vi.mock("../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

// Without the unmount, the second row would find two links; without clearing the calls, its event
// list would still hold the first row's two names.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe("FormSwitchLink", () => {
  it.each([
    [
      "loginpage",
      "s1e2t7e2",
      "Not a member?",
      "Join now",
      "Signuppage",
      "LOGINPAGE_PAGE_RichText_s1e2t7e2_ON_TAP",
    ],
    [
      "Signuppage",
      "t7xj1e9k",
      "Already Have an account?",
      "Signin now",
      "loginpage",
      "SIGNUPPAGE_PAGE_RichText_t7xj1e9k_ON_TAP",
    ],
  ])(
    "on %s logs its tap and pushes the other form",
    (page, elementId, question, action, to, tapEvent) => {
      // Only `pushNamed` is provided, hence the cast through `unknown`; a component that used more
      // of the navigator would need more here.
      const navigator = { pushNamed: vi.fn(() => Promise.resolve()) };
      render(
        <BrickLoomThemeProvider>
          <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
            <FormSwitchLink
              page={page}
              elementId={elementId}
              question={question}
              action={action}
              to={to}
            />
          </NavigatorContext.Provider>
        </BrickLoomThemeProvider>,
      );
      expect(screen.getByRole("link").textContent).toBe(`${question} ${action}`);
      // The click lands on the inner span and bubbles up to the link, whose handler does the
      // logging and the push.
      fireEvent.click(screen.getByText(action));
      expect(navigator.pushNamed).toHaveBeenCalledWith(to);
      // Compares the whole list, so order and number count: the tap first, then the navigation
      // step. The page is upper-cased in the tap event while the element id keeps its case, as in
      // "LOGINPAGE_PAGE_RichText_s1e2t7e2_ON_TAP".
      expect(vi.mocked(logFirebaseEvent).mock.calls.map(([name]) => name)).toEqual([
        tapEvent,
        "RichText_navigate_to",
      ]);
    },
  );
});
