// How an administrator's decision on a member lands in the member's users document: the five
// role options and the flags each one sets, the initial role read back from those flags, and
// the approval, update, rejection and withdrawal writes. The flags gate sign-in
// (IsAdminapproved), choose the seat section and reserved seats (Auser, Buser, the ranks) and
// open the staff consoles (Isfood, isscanner).
import {
  createFoodAccountRecordData,
  createUsersRecordData,
  FoodAccountRecord,
  type UsersRecord,
  type UsersRecordInput,
} from "../backend/schema";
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

/**
 * Approves a pending or rejected request. It also clears the rejection, so that a rejected
 * request approved through the request search is listed among the approved members.
 */
export async function approveRequest(member: DocumentReference, rights: MemberRights) {
  await member.update(createUsersRecordData({ ...roleWrite(rights), isrejected: false }));
}

/** Changes an approved member's role and rights; the member stays approved. */
export async function updateMember(member: DocumentReference, rights: MemberRights) {
  await member.update(createUsersRecordData(roleWrite(rights)));
}

/** Rejects a pending request; its role and rights are left as stored. */
export async function rejectRequest(member: DocumentReference) {
  await member.update(createUsersRecordData({ isrejected: true }));
}

/** Withdraws an approved member's approval; the member becomes a rejected request. */
export async function withdrawApproval(member: DocumentReference) {
  await member.update(createUsersRecordData({ isAdminapproved: false, isrejected: true }));
}

/** A new food account for the food console's menu; existing ones are left as they are. */
export async function addFoodAccount(
  member: DocumentReference,
  displayName: string,
): Promise<DocumentReference> {
  const account = FoodAccountRecord.collection.doc();
  await account.set(createFoodAccountRecordData({ name: displayName, userref: member }));
  return account;
}
