// The sign-in and its approval gate against the embedded backend.
import { describe, expect, it, vi } from "vitest";
import { feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import {
  accountPassword as password,
  pageEventNames,
  signInTestBackend,
} from "../../../testing/app/sign_in_backend";
import { signInThroughApprovalGate, type SignInSteps } from "./sign_in_action";

/**
 * One backend serves all the tests below; each test creates the account it signs in with.
 */
const backend = signInTestBackend();
const account = backend.account;

/**
 * Steps that open and navigate nothing but record their calls, fresh for each test so that counts
 * do not carry over.
 */
function recordingSteps() {
  const signedInWhileDialogOpens: boolean[] = [];
  const showApprovalDialog = vi.fn(() => {
    // Read at the moment the dialog is opened. A look at the user after the sign-in has finished
    // could not tell whether the sign-out came before the dialog or after it.
    signedInWhileDialogOpens.push(backend.services.handle.auth.currentUser !== null);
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
    // The blanks around the address are deliberate: the account was created without them, so the
    // sign-in succeeds only if they are removed on the way.
    const outcome = await signInThroughApprovalGate(" asha@example.com ", password, steps);
    expect(outcome).toBe("approved");
    expect(goHome).toHaveBeenCalledOnce();
    expect(showApprovalDialog).not.toHaveBeenCalled();
    expect(backend.services.handle.auth.currentUser?.uid).toBe(uid);
  });

  // A flag that is missing must count the same as one that is false, and so must a missing
  // document, which is what null in place of the fields asks for.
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
      // One entry, and it is false: the dialog opened exactly once, with nobody signed in by then.
      expect(signedInWhileDialogOpens).toEqual([false]);
      expect(goHome).not.toHaveBeenCalled();
      expect(backend.services.handle.auth.currentUser).toBeNull();
    },
  );

  // A refused password is a different outcome from a missing approval: the account here is
  // approved, and neither the home page nor the dialog may follow.
  it("reports a wrong password in a snack bar and goes nowhere", async () => {
    await account("asha@example.com", { IsAdminapproved: true });
    const { steps, goHome, showApprovalDialog } = recordingSteps();
    const outcome = await signInThroughApprovalGate("asha@example.com", "wrong-one", steps);
    expect(outcome).toBe("refused");
    // Compares the whole list, so a second snack bar would fail the test as well as a different
    // text.
    expect(feedbackSnapshot().snackBars.map((entry) => entry.content)).toEqual([
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ]);
    expect(goHome).not.toHaveBeenCalled();
    expect(showApprovalDialog).not.toHaveBeenCalled();
  });

  it("logs the tap and the steps of a refused approval in order", async () => {
    await account("ravi@example.com", { IsAdminapproved: false });
    // Set after the account is created and before the sign-in, so the list starts with the tap and
    // holds nothing logged during the preparation.
    const logEvent = vi.spyOn(backend.services.handle.analytics, "logEvent");
    await signInThroughApprovalGate("ravi@example.com", password, recordingSteps().steps);
    // The order is part of the check: the sign-out is logged before the dialog, matching the state
    // the recorded steps see above.
    expect(pageEventNames(logEvent)).toEqual([
      "LOGINPAGE_PAGE_SIGN_IN_BTN_ON_TAP",
      "Button_auth",
      "Button_auth",
      "SIGN_OUT",
      "Button_alert_dialog",
    ]);
  });
});
