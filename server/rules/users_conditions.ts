// A member's own "users" document: the profile is theirs, the rights are the
// administrators'. Registration may write each flag as false, never as true.
import { condition, type WriteContext } from "./policy_types";
import { boolField, onlyKeys } from "./wire_fields";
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

export const grantsNoRights = condition<WriteContext>("grantsNoRights", ({ after }) => {
  const keys = onlyKeys(Object.keys(after ?? {}), ownWritable);
  if (keys !== true) return keys;
  for (const flag of rightFlags) {
    if (after?.[flag] !== undefined && boolField(after, flag) !== false) {
      return `"${flag}" is set by an administrator`;
    }
  }
  return true;
});

export const changesOnlyProfile = condition<WriteContext>(
  "changesOnlyProfile",
  ({ before, after, changed }) => {
    const keys = onlyKeys(changed, ownWritable);
    if (keys !== true) return keys;
    for (const flag of changed) {
      if (!rightFlags.has(flag)) continue;
      // Registration fills the flags in as false; only an administrator changes them after.
      if (before?.[flag] !== undefined || boolField(after, flag) !== false) {
        return `"${flag}" is set by an administrator`;
      }
    }
    return true;
  },
);
