// The rejected membership requests, kept so that an administrator can reconsider them; live,
// the first `limit`.
import type { Observable } from "rxjs";
import { queryUsersRecord } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema";

export function rejectedRequests(limit: number): Observable<UsersRecord[]> {
  return queryUsersRecord({
    queryBuilder: (users) =>
      users.where("IsAdminapproved", "==", false).where("Isrejected", "==", true).limit(limit),
  });
}
