// The membership requests still waiting for a decision, oldest first, live, the first `limit`.
import type { Observable } from "rxjs";
import { queryUsersRecord } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema";

export function pendingRequests(limit: number): Observable<UsersRecord[]> {
  return queryUsersRecord({
    queryBuilder: (users) =>
      users
        .where("IsAdminapproved", "==", false)
        .where("Isrejected", "==", false)
        .orderBy("created_time", "asc")
        .limit(limit),
  });
}
