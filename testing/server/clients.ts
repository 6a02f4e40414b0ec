// A server started in the test and database clients of it through the local adapter:
// anonymous ones, or devices signed in as an account of a role, with fixtures seeded on the
// server's own database.
import { afterEach } from "vitest";
import type { Database } from "../../app/platform/database";
import { connectLocalBackend } from "../../app/platform/local";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import { anonymousSession } from "../../app/platform/local/session";
import { createLocalDatabase, type LocalDatabase } from "../../app/platform/local/database";
import type { WriteData } from "../../app/platform/database";
import { startServer, type RunningServer, type ServerOptions } from "../../server/main";
import { makeTestAccount, testAccountPassword, type TestAccount, type TestRole } from "./accounts";

export interface TestBackend {
  server: RunningServer;
  /** The server's in-process database: fixtures are written and checked here, beside the rules. */
  seed: Database;
  /** A new client, as a separate device would be, signed out. */
  client(): LocalDatabase;
  /** A new device signed in as a new account of the role: its database, and the account. */
  signedIn(role: TestRole, fields?: WriteData): Promise<TestAccount & { db: LocalDatabase }>;
}

/** Starts a backend for the test; it and its clients are closed after the test. */
export async function startTestBackend(options: ServerOptions = {}): Promise<TestBackend> {
  const server = await startServer({ port: 0, dataDir: ":memory:", ...options });
  const closers: (() => void)[] = [];
  afterEach(async () => {
    for (const close of closers) close();
    await server.close();
  });
  return {
    server,
    seed: server.context.database.db,
    client() {
      const client = createLocalDatabase(anonymousSession(server.url));
      closers.push(() => client.close());
      return client;
    },
    async signedIn(role, fields) {
      const account = await makeTestAccount(server, role, fields);
      const device = connectLocalBackend(server.url, { store: memoryStore() });
      closers.push(() => device.close());
      await device.auth.signInWithEmailAndPassword(account.email, testAccountPassword);
      return { ...account, db: device.db };
    },
  };
}
