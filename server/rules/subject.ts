// The caller's roles, read from their "users" document as it stands when the request is
// decided: a withdrawn approval or staff right counts from the next request on.
import type { WireMap } from "../../app/platform/wire/values";
import type { Caller } from "../caller";
import type { DocumentReader } from "../store/types";
import { boolField } from "./wire_fields";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { usersFields } from "../../app/domain/collections/users_fields";

const userField = fieldKeys(usersFields);

/**
 * "member" is an approved account; food and scanner staff must be approved too, while an
 * administrator's right stands alone.
 */
export type Role = "anyone" | "signedIn" | "member" | "admin" | "food" | "scanner";

export interface Subject {
  uid: string | null;
  /** The account's own e-mail address, as its ID token names it. */
  email: string | null;
  /** The path of the caller's "users" document, as references to them hold it. */
  ref: string | null;
  /** The caller's "users" document, or null. */
  user: WireMap | null;
  roles: ReadonlySet<Role>;
}

const signedOut: Subject = {
  uid: null,
  email: null,
  ref: null,
  user: null,
  roles: new Set(["anyone"]),
};

export function subjectOf(caller: Caller, state: DocumentReader): Subject {
  if (caller.uid === null) return signedOut;
  const ref = `users/${caller.uid}`;
  const user = state.get(ref);
  const approved = boolField(user, userField.isAdminapproved) === true;
  const roles = new Set<Role>(["anyone", "signedIn"]);
  if (approved) roles.add("member");
  if (boolField(user, userField.isadmin) === true) roles.add("admin");
  if (approved && boolField(user, userField.isfood) === true) roles.add("food");
  if (approved && boolField(user, userField.isscanner) === true) roles.add("scanner");
  return { uid: caller.uid, email: caller.email, ref, user, roles };
}
