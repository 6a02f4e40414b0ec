// The role flags of the signed-in account, read live from its users record, for the routes'
// role guards.
import { catchError, map, of, startWith, switchMap, type Observable } from "rxjs";
import { UsersRecord } from "./backend/schema/users_record";
import type { NavigationUser } from "./brick_loom/nav/app_state_notifier";
import { noRoles, type UserRoles } from "./brick_loom/nav/route_access";

/** undefined while the record of a newly signed-in account is being read. */
export function signedInRoles(
  users: Observable<NavigationUser | null>,
): Observable<UserRoles | undefined> {
  return users.pipe(
    switchMap((user) => {
      if (!user) return of(noRoles);
      return UsersRecord.getDocument(UsersRecord.collection.doc(user.uid)).pipe(
        map((record): UserRoles => ({
          isadmin: record.isadmin,
          isfood: record.isfood,
          isscanner: record.isscanner,
        })),
        // An account without a readable users record has no staff role.
        catchError(() => of(noRoles)),
        startWith(undefined),
      );
    }),
  );
}
