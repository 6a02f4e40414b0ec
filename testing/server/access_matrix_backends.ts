// The two backends the access matrix runs on, each with an account of every role signed in
// on a device of its own and a database to seed fixtures through, past the rules: the
// embedded server (accounts made as the account command makes them, fixtures on its
// in-process database) and the hosted database's emulator with the shipped rules file
// (callers signed in by token, fixtures written as the emulator's owner).
import { readFileSync } from "node:fs";
import type { Database, DocumentData, WriteData } from "../../app/platform/database";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import { connectLocalBackend, type LocalBackendHandle } from "../../app/platform/local";
import {
  hostedDatabase,
  hostedProject,
  type HostedDatabase,
} from "../emulators/hosted_test_projects";
import { newUsersDocument } from "../../server/auth/account_command";
import { startServer } from "../../server/main";
import {
  makeAccountWithUsers,
  makeTestAccount,
  testAccountPassword,
  type TestRole,
} from "./accounts";
import { policyRules } from "../../server/rules/policy_rules";

/** "other" is a second member; "newcomer" has an account but no users document yet. */
export type Who = "signedOut" | "newcomer" | TestRole | "other";

const roles = ["pending", "member", "admin", "food", "scanner"] as const;

export interface MatrixBackend {
  /** Writes and reads every document, whatever the rules say. */
  seed: Database;
  uid(who: Who): string;
  /** The accounts' users documents as made, by path. */
  accountUsers: Record<string, DocumentData>;
  /** The database of the caller's own device. */
  device(who: Who): Database;
  /** The embedded server's address; none for the emulator. */
  serverUrl?: string;
  close(): Promise<void>;
}

export async function openEmbeddedBackend(): Promise<MatrixBackend> {
  const server = await startServer({ port: 0, dataDir: ":memory:", accessRules: policyRules });
  const seed = server.context.database.db;
  const uids = new Map<Who, string>();
  for (const role of roles) uids.set(role, (await makeTestAccount(server, role)).uid);
  uids.set("other", (await makeTestAccount(server, "member", {}, "other@example.com")).uid);
  uids.set("newcomer", await makeAccountWithUsers(server, "newcomer@example.com", null));
  const accountUsers: Record<string, DocumentData> = {};
  for (const id of uids.values()) {
    const data = (await seed.doc(`users/${id}`).get()).data();
    if (data) accountUsers[`users/${id}`] = data;
  }
  const devices = new Map<Who, LocalBackendHandle>();
  for (const who of [...uids.keys(), "signedOut" as const]) {
    const handle = connectLocalBackend(server.url, { store: memoryStore() });
    if (who !== "signedOut") {
      const { email } = server.services.auth.accounts.byUid(uids.get(who)!)!;
      await handle.auth.signInWithEmailAndPassword(email, testAccountPassword);
    }
    devices.set(who, handle);
  }
  return {
    seed,
    uid: (who) => uids.get(who)!,
    accountUsers,
    device: (who) => devices.get(who)!.db,
    serverUrl: server.url,
    close: async () => {
      for (const handle of devices.values()) handle.close();
      await server.close();
    },
  };
}

/** `suite` names the emulator's project: suites running at once each keep their own. */
export async function openHostedBackend(suite = "access-matrix"): Promise<MatrixBackend> {
  const rules = readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8");
  const project = await hostedProject(suite, rules);
  await project.clearFirestore();
  const uid = (who: Who) => `uid-${who}`;
  const email = (who: Who) => `${who}@example.com`;
  const seed = hostedDatabase(project.projectId, "owner");
  const accountUsers: Record<string, DocumentData> = {};
  for (const role of roles) {
    accountUsers[`users/${uid(role)}`] = newUsersDocument(
      { uid: uid(role), email: email(role) },
      { role: role === "pending" ? "member" : role, approved: role !== "pending" },
    ) as DocumentData;
  }
  accountUsers[`users/${uid("other")}`] = newUsersDocument(
    { uid: uid("other"), email: email("other") },
    {},
  ) as DocumentData;
  const devices = new Map<Who, HostedDatabase>();
  for (const who of [...roles, "other", "newcomer", "signedOut"] as const) {
    const caller = who === "signedOut" ? who : { uid: uid(who), email: email(who) };
    devices.set(who, hostedDatabase(project.projectId, caller));
  }
  return {
    seed: seed.db,
    uid,
    accountUsers,
    device: (who) => devices.get(who)!.db,
    close: async () => {
      await Promise.all([seed, ...devices.values()].map((opened) => opened.close()));
      await project.cleanup();
    },
  };
}

/**
 * Back to the world: the world's documents and the accounts' users documents are written again,
 * and whatever else is among `stored` (what earlier cases made) is deleted, in one batch.
 */
export async function resetWorld(
  backend: MatrixBackend,
  world: Record<string, WriteData>,
  stored: Record<string, unknown>,
): Promise<void> {
  const { seed } = backend;
  const documents = { ...world, ...backend.accountUsers };
  const batch = seed.batch();
  for (const path of Object.keys(stored)) {
    if (!(path in documents)) batch.delete(seed.doc(path));
  }
  for (const [path, data] of Object.entries(documents)) batch.set(seed.doc(path), data);
  await batch.commit();
}
