// The sign-in and its approval gate against the embedded backend.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentUserRecord } from "../../auth/current_user";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { WriteData } from "../../platform/database";
import { signInThroughApprovalGate, type SignInSteps } from "./sign_in_action";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
  clearSnackBars();
  setCurrentUserRecord(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const password = "secret-123";

/** An account with its users document as the given fields make it, signed out again. */
async function account(email: string, fields: WriteData | null) {
  const { user } = await services.handle.auth.createUserWithEmailAndPassword(email, password);
  if (fields) await services.handle.db.doc(`users/${user.uid}`).set(fields);
  await services.handle.auth.signOut();
  return user.uid;
}

function recordingSteps() {
  const signedInWhileDialogOpens: boolean[] = [];
  const showApprovalDialog = vi.fn(() => {
    signedInWhileDialogOpens.push(services.handle.auth.currentUser !== null);
    return Promise.resolve();
  });
  const goHome = vi.fn();
  const steps: SignInSteps = { showApprovalDialog, goHome };
  return { steps, showApprovalDialog, goHome, signedInWhileDialogOpens };
}

describe("the approval gate", () => {
  it("lets an approved member stay signed in and opens the home tab", async () => {
    const uid = await account("asha@example.com", { IsAdminapproved: true, Isadmin: false });
    const { steps, goHome, showApprovalDialog } = recordingSteps();
    const outcome = await signInThroughApprovalGate(" asha@example.com ", password, steps);
    expect(outcome).toBe("approved");
    expect(goHome).toHaveBeenCalledOnce();
    expect(showApprovalDialog).not.toHaveBeenCalled();
    expect(services.handle.auth.currentUser?.uid).toBe(uid);
  });

  it.each([
    ["false", { IsAdminapproved: false }],
    ["absent", { display_name: "Ravi" }],
    ["absent with no users document at all", null],
  ])(
    "signs an account whose approval flag is %s out before the dialog shows",
    async (_, fields) => {
      await account("ravi@example.com", fields);
      const { steps, goHome, signedInWhileDialogOpens } = recordingSteps();
      const outcome = await signInThroughApprovalGate("ravi@example.com", password, steps);
      expect(outcome).toBe("awaitingApproval");
      expect(signedInWhileDialogOpens).toEqual([false]);
      expect(goHome).not.toHaveBeenCalled();
      expect(services.handle.auth.currentUser).toBeNull();
    },
  );

  it("reports a wrong password in a snack bar and goes nowhere", async () => {
    await account("asha@example.com", { IsAdminapproved: true });
    const { steps, goHome, showApprovalDialog } = recordingSteps();
    const outcome = await signInThroughApprovalGate("asha@example.com", "wrong-one", steps);
    expect(outcome).toBe("refused");
    expect(feedbackSnapshot().snackBars.map((entry) => entry.content)).toEqual([
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ]);
    expect(goHome).not.toHaveBeenCalled();
    expect(showApprovalDialog).not.toHaveBeenCalled();
  });

  it("logs the tap and the steps of a refused approval in order", async () => {
    await account("ravi@example.com", { IsAdminapproved: false });
    const logEvent = vi.spyOn(services.handle.analytics, "logEvent");
    await signInThroughApprovalGate("ravi@example.com", password, recordingSteps().steps);
    // The accounts service's own "login" or "sign_up" event is not the page's.
    const pageEvents = logEvent.mock.calls
      .map(([name]) => name)
      .filter((name) => name !== "login" && name !== "sign_up");
    expect(pageEvents).toEqual([
      "LOGINPAGE_PAGE_SIGN_IN_BTN_ON_TAP",
      "Button_auth",
      "Button_auth",
      "SIGN_OUT",
      "Button_alert_dialog",
    ]);
  });
});
