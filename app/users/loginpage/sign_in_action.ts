// The sign-in of the members' page and its approval gate: only an account whose users
// document has "IsAdminapproved" set stays signed in.
import { currentUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/nav";

export type SignInOutcome = "refused" | "awaitingApproval" | "approved";

export interface SignInSteps {
  /** Resolves once the member has closed the approval dialog. */
  showApprovalDialog(): Promise<void>;
  /** Opens the home tab, if the page is still shown. */
  goHome(): void;
}

export async function signInThroughApprovalGate(
  email: string,
  password: string,
  steps: SignInSteps,
): Promise<SignInOutcome> {
  logFirebaseEvent(
    eventName({ page: "loginpage", control: buttonControl("Sign In"), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  const user = await authManager.signInWithEmail(email, password);
  if (!user) return "refused";

  if (currentUserRecord?.isAdminapproved !== true) {
    // Signed out before the dialog shows, so a reload meanwhile cannot keep the account in.
    logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
    prepareAuthEvent();
    await authManager.signOut();
    clearRedirectLocation();
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    await steps.showApprovalDialog();
    return "awaitingApproval";
  }

  logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
  steps.goHome();
  return "approved";
}
