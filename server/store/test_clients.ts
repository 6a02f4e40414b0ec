// A server started in the test and database clients of it through the local adapter.
import { afterEach } from "vitest";
import { anonymousSession } from "../../app/platform/local/session";
import { createLocalDatabase, type LocalDatabase } from "../../app/platform/local/database";
import { startServer, type RunningServer, type ServerOptions } from "../main";

export interface TestBackend {
  server: RunningServer;
  /** A new client, as a separate device would be. */
  client(): LocalDatabase;
}

/** Starts a backend for the test; it and its clients are closed after the test. */
export async function startTestBackend(options: ServerOptions = {}): Promise<TestBackend> {
  const server = await startServer({ port: 0, dataDir: ":memory:", ...options });
  const clients: LocalDatabase[] = [];
  afterEach(async () => {
    for (const client of clients) client.close();
    await server.close();
  });
  return {
    server,
    client() {
      const client = createLocalDatabase(anonymousSession(server.url));
      clients.push(client);
      return client;
    },
  };
}
