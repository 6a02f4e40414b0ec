// The signed-in account and its "users" record, app-wide. Only the accounts code sets them;
// pages read the exported values, which ES modules keep live, and the accessors below.
import type { DocumentReference } from "../platform/database";
import { database } from "../backend/database_handle";
import type { UsersRecord } from "../backend/schema/users_record";
import type { BaseAuthUser } from "./base_auth_user_provider";

/** The account of the last authentication event; undefined before the first one. */
export let currentAuthUser: BaseAuthUser | undefined;

/** The signed-in member's document in "users"; undefined while signed out. */
export let currentUserRecord: UsersRecord | undefined;

export function setCurrentAuthUser(user: BaseAuthUser): void {
  currentAuthUser = user;
}

export function setCurrentUserRecord(record: UsersRecord | undefined): void {
  currentUserRecord = record;
}

export function loggedIn(): boolean {
  return currentAuthUser?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return currentAuthUser?.uid ?? "";
}

export function currentUserReference(): DocumentReference | undefined {
  return loggedIn() ? database().doc(`users/${currentUserUid()}`) : undefined;
}

/** The record's field when there is a record (even an empty one), else the account's own. */
function recordOrAccount(
  fromRecord: (record: UsersRecord) => string,
  fromAccount: (user: BaseAuthUser) => string | undefined,
): string {
  if (currentUserRecord) return fromRecord(currentUserRecord);
  return (currentAuthUser && fromAccount(currentAuthUser)) ?? "";
}

export function currentUserEmail(): string {
  return recordOrAccount(
    (record) => record.email,
    (user) => user.email,
  );
}

export function currentUserDisplayName(): string {
  return recordOrAccount(
    (record) => record.displayName,
    (user) => user.displayName,
  );
}

export function currentUserPhoto(): string {
  return recordOrAccount(
    (record) => record.photoUrl,
    (user) => user.photoUrl,
  );
}

export function currentPhoneNumber(): string {
  return recordOrAccount(
    (record) => record.phoneNumber,
    (user) => user.phoneNumber,
  );
}
