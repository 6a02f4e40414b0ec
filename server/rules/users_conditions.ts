// A member's own "users" document: the profile is theirs, the rights are the
// administrators'. Registration may write each flag as false, never as true, and the
// address is the account's own, so that nobody shows up in the approval lists as another.
import { condition, type Verdict, type WriteContext } from "./policy_types";
import { boolField, onlyKeys, textField } from "./wire_fields";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { usersFields } from "../../app/domain/collections/users_fields";

const userField = fieldKeys(usersFields);

export const profileFields: ReadonlySet<string> = new Set([
  userField.email,
  userField.displayName,
  userField.phoneNumber,
  userField.photoUrl,
  userField.createdTime,
  userField.uid,
]);

/** Every role, rank and approval flag of a users document. */
export const rightFlags: ReadonlySet<string> = new Set([
  userField.isadmin,
  userField.isfood,
  userField.isscanner,
  userField.auser,
  userField.buser,
  userField.isAdminapproved,
  userField.isrejected,
  userField.ltGen,
  userField.majGen,
  userField.brig,
  userField.col,
  userField.jco,
]);

const ownWritable: ReadonlySet<string> = new Set([...profileFields, ...rightFlags]);

/** "email" may only be the account's own address, as typed (blanks and case aside). */
function ownEmail({ subject, after }: WriteContext): Verdict {
  const email = textField(after, userField.email);
  return email !== undefined &&
    subject.email !== null &&
    email.trim().toLowerCase() === subject.email.toLowerCase()
    ? true
    : '"email" must be the account\'s own address';
}

export const grantsNoRights = condition<WriteContext>("grantsNoRights", (context) => {
  const { after } = context;
  const keys = onlyKeys(Object.keys(after ?? {}), ownWritable);
  if (keys !== true) return keys;
  if (after?.email !== undefined) {
    const email = ownEmail(context);
    if (email !== true) return email;
  }
  for (const flag of rightFlags) {
    if (after?.[flag] !== undefined && boolField(after, flag) !== false) {
      return `"${flag}" is set by an administrator`;
    }
  }
  return true;
});

export const changesOnlyProfile = condition<WriteContext>("changesOnlyProfile", (context) => {
  const { before, after, changed } = context;
  const keys = onlyKeys(changed, ownWritable);
  if (keys !== true) return keys;
  if (changed.includes(userField.email)) {
    const email = ownEmail(context);
    if (email !== true) return email;
  }
  for (const flag of changed) {
    if (!rightFlags.has(flag)) continue;
    // Registration fills the flags in as false; only an administrator changes them after.
    if (before?.[flag] !== undefined || boolField(after, flag) !== false) {
      return `"${flag}" is set by an administrator`;
    }
  }
  return true;
});
