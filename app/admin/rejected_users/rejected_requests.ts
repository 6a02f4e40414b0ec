// The rejected membership requests, kept so that an administrator can reconsider them; live.
import type { Observable } from "rxjs";
import { queryUsersRecord } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema";

export function rejectedRequests(): Observable<UsersRecord[]> {
  return queryUsersRecord({
    queryBuilder: (users) =>
      users.where("IsAdminapproved", "==", false).where("Isrejected", "==", true),
  });
}
