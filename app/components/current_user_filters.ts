import { currentUserReference } from "../auth/current_user";
import type { QueryBuilder } from "../backend/backend";
import type { DocumentReference } from "../platform/database";

/** Documents whose "userref" is the given member. */
export function filterByUserRef(member: DocumentReference): QueryBuilder {
  return (query) => query.where("userref", "==", member);
}

/** Documents whose "userref" is the signed-in member; only for a signed-in caller. */
export const filterByCurrentUserRef: QueryBuilder = (query) => {
  const member = currentUserReference();
  if (!member) throw new Error("filterByCurrentUserRef needs a signed-in member");
  return filterByUserRef(member)(query);
};
