// The one way from a film to its shows: signed in, approved, and on the film's start day.
import { currentUserRecord, currentUserReference, loggedIn } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { UsersRecord } from "../../backend/schema";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/app_state_notifier";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";

export const signInFirstMessage = "To reserve tickets, log in first.";
export const removedAccountMessage =
  "Your account has been removed by the admin. Please contact the admin for further details.";

export type BookingGateAnswer = "sign-in" | "removed" | "not-today" | "show-list";

export interface BookingGateFacts {
  readonly signedIn: boolean;
  readonly approved: boolean;
  readonly startdate: Date | undefined;
  readonly now: Date;
}

/** Only the day, month and year count; a film without a start day lets nobody through. */
export function decideBookingGate(facts: BookingGateFacts): BookingGateAnswer {
  if (!facts.signedIn) return "sign-in";
  if (!facts.approved) return "removed";
  const startDay = dateTimeFormat("d/M/y", facts.startdate);
  return startDay === dateTimeFormat("d/M/y", facts.now) ? "show-list" : "not-today";
}

/**
 * The member's record as it stands, or read once when it has not arrived yet, so that an
 * approved member is never judged on a record still on its way. A record that cannot be read
 * counts as none.
 */
export async function loadedMemberRecord(): Promise<UsersRecord | undefined> {
  if (currentUserRecord) return currentUserRecord;
  const reference = currentUserReference();
  if (!reference) return undefined;
  try {
    return await UsersRecord.getDocumentOnce(reference);
  } catch (error) {
    console.debug(`Error reading ${reference.path}: ${String(error)}`);
    return undefined;
  }
}

export async function bookingGateAnswer(
  startdate: Date | undefined,
  now = new Date(),
): Promise<BookingGateAnswer> {
  const signedIn = loggedIn();
  const approved = signedIn && (await loadedMemberRecord())?.isAdminapproved === true;
  return decideBookingGate({ signedIn, approved, startdate, now });
}

/** The member stays on the page, signed out; the router does not react to it. */
export async function signOutRemovedMember(): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
}
