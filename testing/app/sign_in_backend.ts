// For the sign-in and sign-up pages' tests, members' and staff's alike: the embedded backend
// started for each test, and accounts made on it with their users document.
import { afterEach, beforeEach, vi, type MockInstance } from "vitest";
import { setCurrentUserRecord } from "../../app/auth/current_user";
import { startTestServices, type TestServices } from "./backend";
import { clearSnackBars } from "../../app/brick_loom/feedback/feedback_store";
import type { Analytics } from "../../app/platform/analytics";
import type { WriteData } from "../../app/platform/database";
import { makeAccountWithUsers, testAccountPassword } from "../server/accounts";

export const accountPassword = testAccountPassword;

export interface SignInTestBackend {
  /** This test's services; read it inside a test, not before. */
  readonly services: TestServices;
  /** An account with its users document as the fields make it (none for null), seeded. */
  account: (email: string, fields: WriteData | null) => Promise<string>;
}

/** Starts a fresh backend before each test of the calling file, nobody signed in. */
export function signInTestBackend(): SignInTestBackend {
  let services: TestServices | undefined;
  beforeEach(async () => {
    services = await startTestServices();
    clearSnackBars();
    setCurrentUserRecord(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const current = () => {
    if (!services) throw new Error("The test backend starts before each test");
    return services;
  };
  return {
    get services() {
      return current();
    },
    account: (email, fields) => makeAccountWithUsers(current().server, email, fields),
  };
}

/** The events a page logged, without the accounts service's own "login" and "sign_up". */
export function pageEventNames(logEvent: MockInstance<Analytics["logEvent"]>): string[] {
  return logEvent.mock.calls
    .map(([name]) => name)
    .filter((name) => name !== "login" && name !== "sign_up");
}
