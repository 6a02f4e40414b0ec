// Members of a benchmark: approved accounts made in the data folder before the server
// starts (as the account command makes them), then signed in over the server's own
// accounts API, each as a separate phone would be.
import { LocalAuth } from "../app/platform/local/auth/local_auth";
import { memoryStore } from "../app/platform/local/auth/saved_session";
import { createLocalDatabase, type LocalDatabase } from "../app/platform/local/database";
import { createAccountWithUsersDocument } from "../server/auth/account_command";
import { AccountStore } from "../server/auth/account_store";
import { openServiceDb } from "../server/service_db";
import { openDatabaseService } from "../server/store";

export const benchPassword = "bench-password";

export interface BenchMember {
  email: string;
  uid: string;
}

/** Makes `count` approved members named `<prefix><n>@bench.example`; the server must not run yet. */
export async function makeMembers(
  dataDir: string,
  prefix: string,
  count: number,
): Promise<BenchMember[]> {
  const serviceDb = openServiceDb(dataDir);
  const database = openDatabaseService(dataDir);
  try {
    const accounts = new AccountStore(serviceDb);
    const members: BenchMember[] = [];
    for (let n = 0; n < count; n++) {
      const email = `${prefix}${n}@bench.example`;
      const account = await createAccountWithUsersDocument(accounts, database.db, {
        email,
        password: benchPassword,
      });
      members.push({ email, uid: account.uid });
    }
    return members;
  } finally {
    database.close();
    serviceDb.close();
  }
}

export interface SignedInClient {
  auth: LocalAuth;
  db: LocalDatabase;
  uid: string;
}

/** A client of the running server with the account signed in. */
export async function signIn(url: string, email: string): Promise<SignedInClient> {
  const auth = new LocalAuth(url, memoryStore());
  const { user } = await auth.signInWithEmailAndPassword(email, benchPassword);
  return { auth, db: createLocalDatabase(auth), uid: user.uid };
}
