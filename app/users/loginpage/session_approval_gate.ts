// The approval gate for the session the app starts with (a reload, a phone signed in earlier):
// an account that would not pass the sign-in page's gate now, a member whose approval was
// withdrawn among them, is signed out as that gate does it, on the welcome page, with the
// pending dialog.
import { catchError, defer, EMPTY, exhaustMap, filter, map, switchMap, take } from "rxjs";
import type { Observable } from "rxjs";
import { authManager } from "../../auth/firebase_auth_manager";
import { UsersRecord } from "../../backend/schema/users_record";
import type { NavigationUser } from "../../brick_loom/nav/app_state_notifier";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { showApprovalDialog } from "./approval_dialog";

/** Administrators need no approval; every other account does. */
function mayHoldSession(record: UsersRecord): boolean {
  return record.isadmin || record.isAdminapproved;
}

/**
 * The uid of the session the app started with, once its record shows it would not pass the
 * gate. Sign-ins of this run go through their own gate; a withdrawal during the run meets the
 * booking gate and the backend's rules.
 */
export function restoredSessionFailingApproval(
  users: Observable<NavigationUser | null>,
  records: (uid: string) => Observable<UsersRecord>,
): Observable<string> {
  return defer(() => {
    let firstUser = true;
    return users.pipe(
      switchMap((user) => {
        const restored = firstUser;
        firstUser = false;
        if (!restored || !user) return EMPTY;
        return records(user.uid).pipe(
          take(1),
          filter((record) => !mayHoldSession(record)),
          map(() => user.uid),
        );
      }),
    );
  });
}

/** The live users record; one that cannot be read gives no verdict. */
function liveUsersRecord(uid: string): Observable<UsersRecord> {
  return UsersRecord.getDocument(UsersRecord.collection.doc(uid)).pipe(catchError(() => EMPTY));
}

async function endUnapprovedSession(navigator: Pick<StackNavigator, "go">): Promise<void> {
  await authManager.signOut();
  navigator.go("/");
  await showApprovalDialog();
}

/** Kept running for the app's life by the root. */
export function sessionApprovalGate(
  users: Observable<NavigationUser | null>,
  navigator: Pick<StackNavigator, "go">,
): Observable<void> {
  return restoredSessionFailingApproval(users, liveUsersRecord).pipe(
    exhaustMap(() => endUnapprovedSession(navigator)),
  );
}
