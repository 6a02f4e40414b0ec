// For tests: the embedded backend started in the test process, and this device connected
// to it through the local adapter as the app's backend.
import { afterEach } from "vitest";
import { startServer, type RunningServer } from "../../../server/main";
import { memoryStore } from "../../platform/local/auth/saved_session";
import { connectLocalBackend, type LocalBackendHandle } from "../../platform/local";
import type { PushMessage } from "../../platform/messaging";
import { setBackendServices } from "./backend_services";

export interface TestServices {
  server: RunningServer;
  handle: LocalBackendHandle;
  /** The messages delivered to this device, each with the tap that opens it. */
  delivered: { message: PushMessage; open: () => void }[];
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
  afterEach(async () => {
    handle.close();
    await server.close();
  });
  return { server, handle, delivered };
}

export async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!check()) throw new Error("The condition did not come true in time");
}
