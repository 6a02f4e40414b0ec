// The sign-in of the staff consoles (ticket scanner, food console, and through its own page
// the administrators'): the account must carry the console's right (and for the scanner and
// the food console the administrator's approval); any other account is told so and signed out
// again at once.
import { currentUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { UsersRecord } from "../../backend/schema";
import { showSnackBar, type SnackBarOptions } from "../../brick_loom/feedback";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/nav";
import { BrickLoomTheme } from "../../brick_loom/theme";

export interface StaffConsole {
  /** The sign-in page's route name, for its tap event. */
  page: string;
  mayEnter(record: UsersRecord | undefined): boolean;
  refusal: string;
  refusalLook: SnackBarOptions;
}

export type StaffSignInOutcome = "refused" | "notAllowed" | "entered";

export const scannerConsole: StaffConsole = {
  page: "scannerLogin",
  mayEnter: (record) => record?.isscanner === true && record.isAdminapproved,
  refusal: "Enter a Valid Account ID",
  refusalLook: { duration: 4000 },
};

/** The refusal's look on the food console's and the administrators' sign-in. */
export const staffRefusalLook: SnackBarOptions = {
  duration: 2450,
  colour: BrickLoomTheme.of().primary,
  textColour: BrickLoomTheme.of().info,
};

export const foodConsole: StaffConsole = {
  page: "foodmanagementlogin",
  mayEnter: (record) => record?.isfood === true && record.isAdminapproved,
  refusal: "Please Enter the valid Admin Email/Password",
  refusalLook: staffRefusalLook,
};

/**
 * Signs in and opens the console through `enter`, or refuses. A failure of the accounts
 * service shows only its own message and leaves nobody signed in to sign out.
 */
export async function signInToConsole(
  staffConsole: StaffConsole,
  email: string,
  password: string,
  enter: () => void,
): Promise<StaffSignInOutcome> {
  logFirebaseEvent(
    eventName({ page: staffConsole.page, control: buttonControl("Sign in"), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  const user = await authManager.signInWithEmail(email, password);
  if (!user) return "refused";

  if (staffConsole.mayEnter(currentUserRecord)) {
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    enter();
    return "entered";
  }

  logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
  showSnackBar(staffConsole.refusal, staffConsole.refusalLook);
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  return "notAllowed";
}
