// Registration: the account is created, its users document filled with every role, rank and
// approval flag false, and the new member signed out to wait for an administrator.
import { authManager } from "../../auth/firebase_auth_manager";
import { pendingRequestFlags } from "../../auth/maybe_create_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import { createUsersRecordData, UsersRecord } from "../../backend/schema";
import { hideCurrentSnackBar, showSnackBar } from "../../brick_loom/feedback";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/nav";

export interface RegistrationForm {
  userName: string;
  mobileNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export type RegistrationOutcome = "passwordsDiffer" | "refused" | "notSaved" | "registered";

export const detailsNotSavedMessage =
  "Error: Your account was made but your details could not be saved. Please contact the administrator.";

async function signOutAfterRegistration(): Promise<void> {
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
}

/** Runs after the form has passed its validators. */
export async function registerMember(
  form: RegistrationForm,
  goToSignIn: () => void,
): Promise<RegistrationOutcome> {
  logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
  prepareAuthEvent();
  if (form.password !== form.confirmPassword) {
    showSnackBar("Passwords don't match!");
    return "passwordsDiffer";
  }
  // A message about an earlier try of the form is out of date now.
  hideCurrentSnackBar();
  const user = await authManager.createAccountWithEmail(form.email, form.password);
  if (!user?.uid) return "refused";

  try {
    await UsersRecord.collection.doc(user.uid).update(
      createUsersRecordData({
        email: form.email,
        displayName: form.userName,
        phoneNumber: form.mobileNumber,
        createdTime: new Date(),
        photoUrl: "",
        uid: "",
        ...pendingRequestFlags,
      }),
    );
  } catch (error) {
    console.error(error);
    // The account exists but cannot be used yet: it must not stay signed in.
    await signOutAfterRegistration();
    showSnackBar(detailsNotSavedMessage);
    return "notSaved";
  }

  await signOutAfterRegistration();
  logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
  goToSignIn();
  return "registered";
}
