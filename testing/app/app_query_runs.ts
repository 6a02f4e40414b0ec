// Runs the catalogue of the app's queries on a database, as the app would with the account
// given signed in, and hands back what each query read.
import { isObservable } from "rxjs";
import { setCurrentAuthUser } from "../../app/auth/current_user";
import { KorviFirebaseUser } from "../../app/auth/korvi_firebase_user";
import { setDatabase } from "../../app/backend/database_handle";
import type { AuthUser } from "../../app/platform/auth";
import type { Database } from "../../app/platform/database";
import type { AppQuery, QueryContext } from "./app_queries";
import { recordingDatabase, type RecordedRead } from "./query_recorder";

/** An account as the app's current user, signed in (or out, without a uid). */
export function actAs(uid: string | null): void {
  const user = uid === null ? null : ({ uid, email: `${uid}@example.com` } as AuthUser);
  setCurrentAuthUser(KorviFirebaseUser.fromFirebaseUser(user));
}

/** The entry's reads on the database, each settled (answered or failed) before this resolves. */
export async function runAppQuery(
  entry: AppQuery,
  inner: Database,
  passOn: boolean,
  context: (db: Database) => QueryContext,
): Promise<RecordedRead[]> {
  const { db, reads } = recordingDatabase(inner, passOn);
  setDatabase(db);
  const outcome = entry.run(context(db));
  if (isObservable(outcome)) {
    const subscription = outcome.subscribe({ error: () => undefined });
    await Promise.all(reads.map((read) => read.answered));
    subscription.unsubscribe();
  } else {
    await outcome.catch(() => undefined);
    await Promise.all(reads.map((read) => read.answered));
  }
  return reads;
}
