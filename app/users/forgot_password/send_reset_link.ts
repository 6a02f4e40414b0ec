// Asks the accounts service to mail a password-reset link to the typed address.
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import { showSnackBar } from "../../brick_loom/feedback";
import { BrickLoomTheme } from "../../brick_loom/theme";

export const linkSentMessage = "Email reset Link is send to Your mail ID.";

/** The address goes to the service as typed, blanks and all. True when the mail went out. */
export async function sendResetLink(email: string): Promise<boolean> {
  if (email === "") {
    logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
    showSnackBar("Email required!");
    return false;
  }
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  const sent = await authManager.resetPassword(email);
  if (!sent) return false;
  logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
  showSnackBar(linkSentMessage, {
    duration: 4000,
    colour: BrickLoomTheme.of().primary,
    textColour: BrickLoomTheme.of().info,
  });
  return true;
}
