// A member's own "users" document: the profile is theirs, the rights are the
// administrators'. Registration may write each flag as false, never as true.
import { condition, type WriteContext } from "./policy_types";
import { boolField, onlyKeys } from "./wire_fields";

export const profileFields: ReadonlySet<string> = new Set([
  "email",
  "display_name",
  "phone_number",
  "photo_url",
  "created_time",
  "uid",
]);

/** Every role, rank and approval flag of a users document. */
export const rightFlags: ReadonlySet<string> = new Set([
  "Isadmin",
  "Isfood",
  "isscanner",
  "Auser",
  "Buser",
  "IsAdminapproved",
  "Isrejected",
  "LtGen",
  "MajGen",
  "Brig",
  "Col",
  "JCO",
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
