// For tests: accounts of each role made on the server itself, as the account command makes
// them, with their users documents seeded; no test signs up and writes its own flags.
import type { WriteData } from "../../app/platform/database";
import { createAccountWithUsersDocument } from "../../server/auth/account_command";
import { createAccount } from "../../server/auth/auth_service";
import type { RunningServer } from "../../server/main";

/** "pending" is a member not yet approved. */
export type TestRole = "pending" | "member" | "admin" | "food" | "scanner";

export const testAccountPassword = "secret-123";

export interface TestAccount {
  uid: string;
  email: string;
}

let accountsMade = 0;

/** A new account of the role; `fields` are seeded into its users document over the role's. */
export async function makeTestAccount(
  server: RunningServer,
  role: TestRole,
  fields: WriteData = {},
  email = `${role}-${++accountsMade}@example.com`,
): Promise<TestAccount> {
  const seed = server.context.database.db;
  const account = await createAccountWithUsersDocument(server.services.auth.accounts, seed, {
    email,
    password: testAccountPassword,
    role: role === "pending" ? "member" : role,
    approved: role !== "pending",
  });
  if (Object.keys(fields).length > 0) {
    await seed.doc(`users/${account.uid}`).set(fields, { merge: true });
  }
  return { uid: account.uid, email: account.email };
}

/** An account whose users document holds exactly `users` (none when null); returns its uid. */
export async function makeAccountWithUsers(
  server: RunningServer,
  email: string,
  users: WriteData | null,
): Promise<string> {
  const { uid } = await createAccount(server.services.auth.accounts, email, testAccountPassword);
  if (users) await server.context.database.db.doc(`users/${uid}`).set(users);
  return uid;
}
