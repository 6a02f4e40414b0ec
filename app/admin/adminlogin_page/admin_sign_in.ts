// The administrators' sign-in: only an account whose users record has "Isadmin" set stays
// signed in; any other is signed out again at once.
import { currentUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { showSnackBar } from "../../brick_loom/feedback";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/nav";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";

export type AdminSignInOutcome = "refused" | "notAdmin" | "admitted";

export interface AdminSignInSteps {
  /** Opens the dashboard in place of the stack, if the page is still shown. */
  goDashboard(): void;
  /** The page's guarded redraw. */
  refresh(): void;
}

export const notAdminMessage = "Please Enter the valid Admin Email/Password";

export async function signInAsAdmin(
  email: string,
  password: string,
  steps: AdminSignInSteps,
): Promise<AdminSignInOutcome> {
  logFirebaseEvent(
    eventName({ page: "AdminloginPage", control: buttonControl("Sign in"), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  const user = await authManager.signInWithEmail(email, password);
  // The accounts layer has already shown why.
  if (!user) return "refused";

  if (currentUserRecord?.isadmin === true) {
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    steps.goDashboard();
    logFirebaseEvent(eventName({ control: "Button", step: "update_app_state" }));
    steps.refresh();
    return "admitted";
  }

  logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
  showSnackBar(notAdminMessage, {
    colour: BrickLoomTheme.of().primary,
    textColour: "#FFFFFF",
    duration: 2450,
  });
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  return "notAdmin";
}
