// The hosted build served as a deployment would be, on the emulators: the app built for the
// hosted services with VITE_KORVI_EMULATORS, hosted with firebase.json's settings, the
// database with the shipped rules. Fixtures are written as the emulator's owner, and staff
// accounts made on the sign-in emulator, as an operator makes them (the README says how).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Database, WriteData } from "../../app/platform/database";
import { newUsersDocument, type AccountRole } from "../../server/auth/account_command";
import { startEmulators, type EmulatorAddresses } from "../emulators/emulator_processes";
import { databaseOnEmulators, projectOnEmulators } from "../emulators/emulator_projects";

export const roadProject = "road";
const apiKey = "demo-key";

export interface HostedRoad {
  /** The hosted app's address. */
  url: string;
  /** Past the rules. */
  owner: Database;
  /** A new account on the sign-in emulator with its users document; its uid. */
  account(email: string, password: string, role: AccountRole): Promise<string>;
  stop(): Promise<void>;
}

function buildHostedApp(dir: string, addresses: EmulatorAddresses, projectId: string): void {
  const { status, stderr } = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", dir, "--emptyOutDir"],
    {
      encoding: "utf8",
      env: {
        ...process.env,
        VITE_KORVI_BACKEND: "firebase",
        VITE_KORVI_FIREBASE_CONFIG: JSON.stringify({ apiKey, projectId }),
        VITE_KORVI_EMULATORS: JSON.stringify({
          host: addresses.host,
          firestorePort: addresses.firestorePort,
          authPort: addresses.authPort,
        }),
      },
    },
  );
  if (status !== 0) throw new Error(`The hosted build failed:\n${stderr}`);
}

async function signUpOnEmulator(
  { host, authPort }: EmulatorAddresses,
  email: string,
  password: string,
): Promise<string> {
  const answer = await fetch(
    `http://${host}:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!answer.ok) throw new Error(`The account ${email} was not made: ${await answer.text()}`);
  return ((await answer.json()) as { localId: string }).localId;
}

export async function startHostedRoad(
  seed: (owner: Database) => Promise<void>,
): Promise<HostedRoad> {
  const appDir = mkdtempSync(path.join(tmpdir(), "korvi-hosted-app-"));
  const projectId = `demo-korvi-${roadProject}`;
  const emulators = await startEmulators({
    hostedApp: { dir: appDir, build: (addresses) => buildHostedApp(appDir, addresses, projectId) },
  });
  const { addresses } = emulators;
  const rules = readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8");
  const project = await projectOnEmulators(addresses, roadProject, rules);
  const owner = databaseOnEmulators(addresses, projectId, "owner");
  await seed(owner.db);
  return {
    url: `http://${addresses.host}:${addresses.hostingPort}`,
    owner: owner.db,
    account: async (email, password, role) => {
      const uid = await signUpOnEmulator(addresses, email, password);
      const users: WriteData = newUsersDocument({ uid, email }, { role, name: email });
      await owner.db.doc(`users/${uid}`).set(users);
      return uid;
    },
    stop: async () => {
      await owner.close();
      await project.cleanup();
      await emulators.stop();
      rmSync(appDir, { recursive: true, force: true });
    },
  };
}
