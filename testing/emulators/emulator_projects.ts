// A project of one's own on the emulators (its own documents and rules), and the hosted
// adapter's database on it as a caller of one's choosing: for the hosted suites and the
// hosted browser road.
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { deleteApp, initializeApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore } from "firebase/firestore";
import type { Database } from "../../app/platform/database";
import { createFirebaseDatabase } from "../../app/platform/firebase/database";
import type { EmulatorAddresses } from "./emulator_processes";

/** Rules that let every caller do anything, for suites about the database's mechanics. */
export const openRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

/** The engine's own words in a refusal the emulator answers as JSON. */
function engineMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  try {
    return (JSON.parse(text) as { error: { message: string } }).error.message;
  } catch {
    return text;
  }
}

/** A project of the suite's own on the emulators, with the rules given. */
export async function projectOnEmulators(
  { host, firestorePort }: EmulatorAddresses,
  suite: string,
  rules: string,
): Promise<RulesTestEnvironment> {
  try {
    return await initializeTestEnvironment({
      projectId: `demo-korvi-${suite}`,
      firestore: { host, port: firestorePort, rules },
    });
  } catch (error) {
    throw new Error(engineMessage(error), { cause: error });
  }
}

/** Who the database sees: a signed-in account, nobody, or the owner, whom no rule stops. */
export type HostedCaller = { uid: string; email?: string } | "signedOut" | "owner";

export interface HostedDatabase {
  db: Database;
  close(): Promise<void>;
}

let opened = 0;

/** The hosted adapter's database on the project, as the caller. */
export function databaseOnEmulators(
  { host, firestorePort }: EmulatorAddresses,
  projectId: string,
  caller: HostedCaller,
): HostedDatabase {
  const app = initializeApp({ projectId, apiKey: "demo-key" }, `${projectId}-${++opened}`);
  const firestore = getFirestore(app);
  const mockUserToken =
    caller === "owner"
      ? "owner"
      : caller === "signedOut"
        ? undefined
        : { sub: caller.uid, user_id: caller.uid, email: caller.email };
  connectFirestoreEmulator(firestore, host, firestorePort, mockUserToken ? { mockUserToken } : {});
  return { db: createFirebaseDatabase(firestore), close: () => deleteApp(app) };
}
