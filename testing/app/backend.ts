// For tests: the embedded backend started in the test process, and this device connected
// to it through the local adapter as the app's backend. Fixtures are seeded on the server's
// own database; the device signs in as the role whose action the test runs.
import { afterEach } from "vitest";
import { startServer, type RunningServer } from "../../server/main";
import {
  makeTestAccount,
  testAccountPassword,
  type TestAccount,
  type TestRole,
} from "../server/accounts";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import { connectLocalBackend, type LocalBackendHandle } from "../../app/platform/local";
import type { Database, DocumentReference, WriteData } from "../../app/platform/database";
import type { PushMessage } from "../../app/platform/messaging";
import { setCurrentAuthUser } from "../../app/auth/current_user";
import { KorviFirebaseUser } from "../../app/auth/korvi_firebase_user";
import { setBackendServices } from "../../app/backend/firebase/backend_services";

export type { TestRole } from "../server/accounts";

export interface SignedInAccount extends TestAccount {
  /** The account's users document, as this device's database refers to it. */
  ref: DocumentReference;
}

export interface TestServices {
  server: RunningServer;
  handle: LocalBackendHandle;
  /** The server's in-process database: fixtures are written and checked here, beside the rules. */
  seed: Database;
  /** The messages delivered to this device, each with the tap that opens it. */
  delivered: { message: PushMessage; open: () => void }[];
  /** A new account of the role (its users document seeded with `fields` too), signed out. */
  account: (role: TestRole, fields?: WriteData, email?: string) => Promise<TestAccount>;
  /** Makes an account of the role and signs this device, and the app's current user, in as it. */
  signInAs: (role: TestRole, fields?: WriteData, email?: string) => Promise<SignedInAccount>;
  /** The document as this device's database refers to it: what an action under test is given. */
  onDevice: (reference: DocumentReference) => DocumentReference;
}

/** Closed after the test. */
export async function startTestServices(): Promise<TestServices> {
  const server = await startServer({ port: 0, dataDir: ":memory:" });
  const delivered: TestServices["delivered"] = [];
  const handle = connectLocalBackend(server.url, {
    store: memoryStore(),
    presentMessage: (message, open) => delivered.push({ message, open }),
  });
  setBackendServices(handle);
  // A new device: nobody is signed in on it yet, for the app as for the accounts service.
  setCurrentAuthUser(KorviFirebaseUser.fromFirebaseUser(null));
  afterEach(async () => {
    handle.close();
    await server.close();
  });
  const account = (role: TestRole, fields?: WriteData, email?: string) =>
    makeTestAccount(server, role, fields, email);
  return {
    server,
    handle,
    seed: server.context.database.db,
    delivered,
    account,
    signInAs: async (role, fields, email) => {
      const made = await account(role, fields, email);
      const credential = await handle.auth.signInWithEmailAndPassword(
        made.email,
        testAccountPassword,
      );
      // As the app's account stream does on a sign-in.
      setCurrentAuthUser(KorviFirebaseUser.fromUserCredential(credential));
      return { ...made, ref: handle.db.doc(`users/${made.uid}`) };
    },
    onDevice: (reference) => handle.db.doc(reference.path),
  };
}

export async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!check()) throw new Error("The condition did not come true in time");
}
