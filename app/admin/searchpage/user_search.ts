// One submission of a user search: every user on the page's side of the approval flag read
// afresh, then matched against the field's text as it stands when the read is back.
import { queryUsersRecordOnce } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema";
import { searchUsers } from "./fuzzy_user_search";
import type { UserSearchModel } from "./user_search_model";

/** Shown once a search has found nobody. */
export const noMatchMessage = "No user matches this search.";

export function readUsersByApproval(approved: boolean): Promise<UsersRecord[]> {
  return queryUsersRecordOnce({
    queryBuilder: (users) => users.where("IsAdminapproved", "==", approved),
  });
}

export interface SearchSteps {
  /** Logged once the read is back, before the match. */
  readonly onRead: () => void;
  /** False once the page has been left: the read is kept, nothing is matched. */
  readonly isShown: () => boolean;
}

/** A failed read fails the submission and leaves the model as it was. */
export async function runUserSearch(
  model: UserSearchModel,
  approved: boolean,
  { onRead, isShown }: SearchSteps,
): Promise<boolean> {
  model.readUsers = await readUsersByApproval(approved);
  onRead();
  if (!isShown()) return false;
  model.matchedUsers = searchUsers(model.readUsers, model.searchFieldText);
  return true;
}
