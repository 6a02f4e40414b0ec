// The taps of "Confirm Now" and "Reject": the question first, then the action, then what the
// administrator is told. A booking closed meanwhile is refused and said so, never confirmed.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import { showSnackBar } from "../../brick_loom/feedback";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { askForAnswer } from "../../custom_code/actions/answer_dialog";
import { bookingClosedMessage } from "../../custom_code/actions/cancel_booking_flow";
import type { DocumentReference } from "../../platform/database";
import { acceptBooking, rejectBooking, type BookingDecision } from "./booking_decisions";

const pageName = "bookingconfirmpage";
/**
 * Read once when the module loads: the taps run outside React components, where the theme hook
 * cannot be called.
 */
const theme = BrickLoomTheme.of();

export const acceptQuestion = {
  title: "Accept Booking",
  text: "Are You Sure to Accept this Booking?",
  noLabel: "Cancel",
  yesLabel: "Confirm",
};

export const rejectQuestion = {
  title: "Reject Booking",
  text: "Are You Sure to Reject this Booking?",
  noLabel: "Cancel",
  yesLabel: "Confirm",
};

/**
 * Step events name the kind of control and the step, but not the page; the page is in the tap
 * event logged before them.
 */
const step = (kind: StepKind) => logFirebaseEvent(eventName({ control: "Button", step: kind }));

/**
 * Gives true only when the administrator agreed and the action went through. False covers both a
 * "no" and a refusal, and the refusal has already been told here, so callers just stop. An error
 * thrown by the action passes through to the caller, and no success message follows.
 */
async function decide(
  question: typeof acceptQuestion,
  action: () => Promise<BookingDecision>,
): Promise<boolean> {
  step("alert_dialog");
  // Compared with true itself, so any other answer leaves the booking untouched.
  if ((await askForAnswer(question)) !== true) return false;
  step("backend_call");
  const decision = await action();
  if (decision.kind === "refused") {
    showSnackBar(bookingClosedMessage, { colour: theme.error, textColour: theme.info });
    return false;
  }
  // The action has already done its push step by now; this line and the next only log.
  step("trigger_push_notification");
  step("show_snack_bar");
  return true;
}

/**
 * Leaves the page after success only; a declined or refused confirmation keeps the administrator
 * on the booking.
 */
export async function onConfirmNow(
  navigator: StackNavigator,
  bookingRef: DocumentReference,
): Promise<void> {
  // This button's tap event names no label.
  logFirebaseEvent(eventName({ page: pageName, control: buttonControl(""), trigger: "ON_TAP" }));
  if (!(await decide(acceptQuestion, () => acceptBooking(bookingRef)))) return;
  showSnackBar("Booking Confirmed", {
    colour: theme.primary,
    textColour: theme.info,
    duration: 2050,
  });
  step("navigate_back");
  navigator.safePop();
}

/**
 * Stays on the page after a rejection, where the live booking redraws itself.
 */
export async function onReject(bookingRef: DocumentReference): Promise<void> {
  logFirebaseEvent(
    eventName({ page: pageName, control: buttonControl("Reject"), trigger: "ON_TAP" }),
  );
  if (!(await decide(rejectQuestion, () => rejectBooking(bookingRef)))) return;
  showSnackBar("Booking Rejected.", {
    colour: theme.error,
    textColour: theme.info,
    duration: 2550,
  });
}
