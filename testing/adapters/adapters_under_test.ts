// The two adapters of the backend ports, each on its real engine, for suites that hold them to
// the same behaviour: the local adapter on the embedded server, the hosted adapter on the
// database and sign-in emulators. Either opens with every request allowed (the database's
// mechanics) or with the access policy (the embedded rules, the shipped rules file).
import { readFileSync } from "node:fs";
import type { BackendHandle } from "../../app/platform/backend";
import type { Database } from "../../app/platform/database";
import { connectFirebaseBackend } from "../../app/platform/firebase";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import { connectLocalBackend } from "../../app/platform/local";
import { newUsersDocument } from "../../server/auth/account_command";
import { startServer } from "../../server/main";
import { allowEverything } from "../../server/rules/access_rules";
import { makeTestAccount, testAccountPassword } from "../server/accounts";
import {
  emulators,
  hostedDatabase,
  hostedProject,
  openRules,
  runningEmulators,
} from "../emulators/hosted_test_projects";

export type RulesInForce = "everything allowed" | "the access policy";

export interface OpenedBackend {
  /** Writes and reads past the rules. */
  seed: Database;
  /** A new device, signed out. */
  device(): BackendHandle;
  /** A new device whose database cannot be reached (nothing listens where it connects). */
  unreachableDevice(): BackendHandle;
  /** A new approved member's account, signed in on a new device of their own. */
  member(email: string): Promise<{ device: BackendHandle; uid: string }>;
  close(): Promise<void>;
}

export interface AdapterUnderTest {
  name: string;
  /** True where this machine cannot run the adapter's engine. */
  skip: boolean;
  /** `suite` keeps the suite's documents apart from other suites'. */
  open: (suite: string, rules: RulesInForce) => Promise<OpenedBackend>;
}

type Closable = BackendHandle & { close(): void };

/** The discard port: nothing listens there on these machines. */
const closedPort = 9;

async function openLocal(_suite: string, rules: RulesInForce): Promise<OpenedBackend> {
  const server = await startServer({
    port: 0,
    dataDir: ":memory:",
    ...(rules === "everything allowed" ? { accessRules: allowEverything } : {}),
  });
  const devices: Closable[] = [];
  const device = () => {
    const handle = connectLocalBackend(server.url, { store: memoryStore() });
    devices.push(handle);
    return handle;
  };
  return {
    seed: server.context.database.db,
    device,
    unreachableDevice: () => {
      const handle = connectLocalBackend(`http://127.0.0.1:${closedPort}`, {
        store: memoryStore(),
      });
      devices.push(handle);
      return handle;
    },
    member: async (email) => {
      const { uid } = await makeTestAccount(server, "member", {}, email);
      const handle = device();
      await handle.auth.signInWithEmailAndPassword(email, testAccountPassword);
      return { device: handle, uid };
    },
    close: async () => {
      devices.forEach((handle) => handle.close());
      await server.close();
    },
  };
}

let hostedDevices = 0;

async function openHosted(suite: string, rules: RulesInForce): Promise<OpenedBackend> {
  const rulesText =
    rules === "everything allowed"
      ? openRules
      : readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8");
  const project = await hostedProject(suite, rulesText);
  await project.clearFirestore();
  const owner = hostedDatabase(project.projectId, "owner");
  const { host, firestorePort, authPort } = runningEmulators();
  const devices: Closable[] = [];
  const deviceAt = (ports: { firestorePort: number; authPort: number }) => {
    const handle = connectFirebaseBackend({
      options: { projectId: project.projectId, apiKey: "demo-key" },
      emulators: { host, ...ports },
      name: `${suite}-device-${++hostedDevices}`,
    });
    devices.push(handle);
    return handle;
  };
  const device = () => deviceAt({ firestorePort, authPort });
  return {
    seed: owner.db,
    device,
    unreachableDevice: () => deviceAt({ firestorePort: closedPort, authPort: closedPort }),
    member: async (email) => {
      const handle = device();
      const { user } = await handle.auth.createUserWithEmailAndPassword(email, testAccountPassword);
      await owner.db.doc(`users/${user.uid}`).set(newUsersDocument({ uid: user.uid, email }, {}));
      return { device: handle, uid: user.uid };
    },
    close: async () => {
      devices.forEach((handle) => handle.close());
      await owner.close();
      await project.cleanup();
    },
  };
}

export const adaptersUnderTest: readonly AdapterUnderTest[] = [
  { name: "the local adapter on the embedded server", skip: false, open: openLocal },
  { name: "the hosted adapter on the emulators", skip: emulators === null, open: openHosted },
];
