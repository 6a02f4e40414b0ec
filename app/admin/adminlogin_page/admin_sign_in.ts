// The administrators' sign-in: the staff consoles' sign-in with "Isadmin" as the right; an
// administrator needs no approval.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import {
  signInToConsole,
  staffRefusalLook,
  type StaffConsole,
  type StaffSignInOutcome,
} from "../../components/staff_sign_in/staff_sign_in";

export type AdminSignInOutcome = "refused" | "notAdmin" | "admitted";

export interface AdminSignInSteps {
  /** Opens the dashboard in place of the stack, if the page is still shown. */
  goDashboard(): void;
  /** The page's guarded redraw. */
  refresh(): void;
}

export const notAdminMessage = "Please Enter the valid Admin Email/Password";

const adminConsole: StaffConsole = {
  page: "AdminloginPage",
  mayEnter: (record) => record?.isadmin === true,
  refusal: notAdminMessage,
  refusalLook: staffRefusalLook,
};

const adminOutcomes: Record<StaffSignInOutcome, AdminSignInOutcome> = {
  refused: "refused",
  notAllowed: "notAdmin",
  entered: "admitted",
};

export async function signInAsAdmin(
  email: string,
  password: string,
  steps: AdminSignInSteps,
): Promise<AdminSignInOutcome> {
  const outcome = await signInToConsole(adminConsole, email, password, () => {
    steps.goDashboard();
    logFirebaseEvent(eventName({ control: "Button", step: "update_app_state" }));
    steps.refresh();
  });
  return adminOutcomes[outcome];
}
