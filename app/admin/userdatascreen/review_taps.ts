// The taps of the member review pages' buttons: each logs its events, writes the decision,
// leaves the page and then tells the administrator over the page beneath. A failed write ends
// the tap where it failed, with the page still open when the member write failed; a decision
// refused as stale says so and keeps the page open, showing the member as now stored.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { UsersRecord } from "../../backend/schema";
import { showSnackBar } from "../../brick_loom/feedback";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import {
  addFoodAccount,
  approveRequest,
  notSelected,
  staleDecisionMessage,
  type DecisionSubject,
  type MemberDecision,
  type MemberRights,
  type RequestState,
} from "../member_roles";

export const selectRoleMessage = "Select User role.";
export const approvedMessage = "User  is Approved.";
export const rejectedMessage = "User request rejected";

const step = (kind: StepKind) => logFirebaseEvent(eventName({ control: "Container", step: kind }));

/** The tap event of one of the page's buttons, by the button's id. */
export function logButtonTap(pageName: string, buttonId: string): void {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl("Container", buttonId), trigger: "ON_TAP" }),
  );
}

/** What a button's tap works on: the page's navigator, the member shown, the form's rights. */
export interface ReviewTap {
  readonly navigator: StackNavigator;
  readonly member: UsersRecord;
  /** Where the request stood when the page opened on it. */
  readonly seen: RequestState;
  readonly rights: MemberRights;
  /** After a refusal as stale: the page shows the member as now stored. */
  readonly showCurrentState: () => Promise<void>;
}

export function subjectOf({ member, seen }: ReviewTap): DecisionSubject {
  return { member: member.reference, seen };
}

function tellStale(tap: ReviewTap) {
  step("show_snack_bar");
  showSnackBar(staleDecisionMessage, { duration: 4000 });
  return tap.showCurrentState();
}

export interface ApprovalTap extends ReviewTap {
  /** The request pages refuse to approve without a role; the edit page does not ask. */
  readonly needsRole: boolean;
  readonly writeRole: (subject: DecisionSubject, rights: MemberRights) => Promise<MemberDecision>;
}

/** Approve (and the edit page's Update): the role write, back, a food account, the message. */
export async function approve(tap: ApprovalTap) {
  const { navigator, member, rights, needsRole, writeRole } = tap;
  if (needsRole && rights.role === notSelected) {
    step("show_snack_bar");
    showSnackBar(selectRoleMessage, { duration: 4000 });
    return;
  }
  step("backend_call");
  if ((await writeRole(subjectOf(tap), rights)) === "stale") return tellStale(tap);
  step("navigate_back");
  navigator.safePop();
  if (rights.food) {
    step("backend_call");
    await addFoodAccount(member.reference, member.displayName);
  }
  step("show_snack_bar");
  showSnackBar(approvedMessage, { duration: 2050 });
}

/** Approve on the two request pages: a role is required, and a rejection is cleared. */
export function approveTheRequest(tap: ReviewTap) {
  return approve({ ...tap, needsRole: true, writeRole: approveRequest });
}

/** Reject and withdraw: the write, back, and the message when there is one. */
export async function reject(
  tap: ReviewTap,
  write: (subject: DecisionSubject) => Promise<MemberDecision>,
  message?: string,
) {
  step("backend_call");
  if ((await write(subjectOf(tap))) === "stale") return tellStale(tap);
  step("navigate_back");
  tap.navigator.safePop();
  if (message === undefined) return;
  step("show_snack_bar");
  showSnackBar(message, { duration: 2100 });
}
