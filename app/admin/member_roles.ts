// How an administrator's decision on a member lands in the member's users document: the five
// role options and the flags each one sets, the initial role read back from those flags, and
// the approval, update, rejection and withdrawal writes. The flags gate sign-in
// (IsAdminapproved), choose the seat section and reserved seats (Auser, Buser, the ranks) and
// open the staff consoles (Isfood, isscanner).
//
// Each decision reads the member afresh in a transaction and is refused, with nothing
// written, when the request no longer stands where it stood when the administrator opened
// it: two administrators deciding one request at once end in one of their decisions.
import { queryFoodAccountRecordOnce } from "../backend/backend";
import { database } from "../backend/database_handle";
import {
  createFoodAccountRecordData,
  createUsersRecordData,
  FoodAccountRecord,
  UsersRecord,
  type UsersRecordInput,
} from "../backend/schema";
import { filterByUserRef } from "../components/current_user_filters";
import type { DocumentReference } from "../platform/database";

export const roleOptions = ["A", "B", "C", "D", "E"] as const;
export type RoleOption = (typeof roleOptions)[number];

/** No option chosen: the member has no rank flag set. */
export const notSelected = "Not selected";
export type RoleValue = RoleOption | typeof notSelected;

type RankKey = "ltGen" | "majGen" | "brig" | "col" | "jco";
type RoleFlags = Required<Pick<UsersRecordInput, RankKey | "auser" | "buser">>;

const noRank: RoleFlags = {
  ltGen: false,
  majGen: false,
  brig: false,
  col: false,
  jco: false,
  auser: false,
  buser: false,
};

/** Every option writes all seven flags, so a changed role clears the previous one. */
export const roleFlags: Readonly<Record<RoleValue, RoleFlags>> = {
  A: { ...noRank, ltGen: true, auser: true },
  B: { ...noRank, majGen: true, auser: true },
  C: { ...noRank, brig: true, auser: true },
  D: { ...noRank, col: true, auser: true },
  E: { ...noRank, jco: true, buser: true },
  [notSelected]: noRank,
};

const rankOfOption: Readonly<Record<RoleOption, RankKey>> = {
  A: "ltGen",
  B: "majGen",
  C: "brig",
  D: "col",
  E: "jco",
};

/** The order in which a page tests the rank flags; the first one set gives the role. */
export const requestPagesRoleOrder: readonly RoleOption[] = ["A", "B", "C", "D", "E"];
export const editPageRoleOrder: readonly RoleOption[] = ["C", "A", "B", "D", "E"];

export function initialRole(member: UsersRecord, order: readonly RoleOption[]): RoleValue {
  return order.find((option) => member[rankOfOption[option]]) ?? notSelected;
}

export function isRoleOption(value: string | null | undefined): value is RoleOption {
  return (roleOptions as readonly (string | null | undefined)[]).includes(value);
}

/** What the review form holds: the role and the two staff rights. */
export interface MemberRights {
  readonly role: RoleValue;
  readonly food: boolean;
  readonly scanner: boolean;
}

/** The role write of an approval or an update: eleven keys, false values included. */
export function roleWrite({ role, food, scanner }: MemberRights): UsersRecordInput {
  return { isfood: food, isscanner: scanner, ...roleFlags[role], isAdminapproved: true };
}

/** Where a request stands; an approved member counts as approved whatever else is set. */
export type RequestState = "pending" | "rejected" | "approved";

export function requestStateOf(member: UsersRecord): RequestState {
  if (member.isAdminapproved) return "approved";
  return member.isrejected ? "rejected" : "pending";
}

/** The states a decision on a request is made from, and those of an approved member's. */
export const undecidedStates: readonly RequestState[] = ["pending", "rejected"];
export const approvedStates: readonly RequestState[] = ["approved"];

/** "stale": the request had moved on from `seen`; nothing was written. */
export type MemberDecision = "decided" | "stale";

export const staleDecisionMessage =
  "Another administrator has changed this member meanwhile. Nothing was written.";

/** What a decision is made on: the member, and the state it stood in when it was opened. */
export interface DecisionSubject {
  readonly member: DocumentReference;
  readonly seen: RequestState;
}

async function decide(
  { member, seen }: DecisionSubject,
  appliesTo: readonly RequestState[],
  write: UsersRecordInput,
): Promise<MemberDecision> {
  return database().runTransaction(async (tx) => {
    const stored = requestStateOf(UsersRecord.fromSnapshot(await tx.get(member)));
    if (stored !== seen || !appliesTo.includes(stored)) return "stale";
    // A member that no longer exists fails the commit.
    tx.update(member, createUsersRecordData(write));
    return "decided";
  });
}

/**
 * Approves a pending or rejected request. It also clears the rejection, so that a rejected
 * request approved through the request search is listed among the approved members.
 */
export function approveRequest(subject: DecisionSubject, rights: MemberRights) {
  return decide(subject, undecidedStates, { ...roleWrite(rights), isrejected: false });
}

/** Changes an approved member's role and rights; the member stays approved. */
export function updateMember(subject: DecisionSubject, rights: MemberRights) {
  return decide(subject, approvedStates, roleWrite(rights));
}

/** Rejects a request not approved; its role and rights are left as stored. */
export function rejectRequest(subject: DecisionSubject) {
  return decide(subject, undecidedStates, { isrejected: true });
}

/** Withdraws an approved member's approval; the member becomes a rejected request. */
export function withdrawApproval(subject: DecisionSubject) {
  return decide(subject, approvedStates, { isAdminapproved: false, isrejected: true });
}

/**
 * The member's food account for the food console's menu: the one it has (accounts made
 * before ids were the member's own are found by their owner), else `food_account/{uid}`.
 * Its id makes it one, however many approvals and updates give the food right.
 */
export async function addFoodAccount(
  member: DocumentReference,
  displayName: string,
): Promise<DocumentReference> {
  const [existing] = await queryFoodAccountRecordOnce({
    queryBuilder: filterByUserRef(member),
    singleRecord: true,
  });
  if (existing) return existing.reference;
  const account = FoodAccountRecord.collection.doc(member.id);
  await database().runTransaction(async (tx) => {
    if ((await tx.get(account)).exists) return;
    tx.set(account, createFoodAccountRecordData({ name: displayName, userref: member }));
  });
  return account;
}
