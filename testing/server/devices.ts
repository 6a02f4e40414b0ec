// A server started in the test and devices connected to it through the local adapter,
// each with its own saved session, as separate phones would be.
import { afterEach, expect } from "vitest";
import { connectLocalBackend, type LocalBackendHandle } from "../../app/platform/local";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import type { PushMessage } from "../../app/platform/messaging";
import { startServer, type RunningServer, type ServerOptions } from "../../server/main";
import { makeTestAccount, testAccountPassword, type TestRole } from "./accounts";

export interface TestDevice {
  handle: LocalBackendHandle;
  /** The push messages shown on this device, in order. */
  shown: PushMessage[];
}

export interface DeviceBackend {
  server: RunningServer;
  device(): TestDevice;
  /** A device with a new account signed in on it (signed up, so without a users document). */
  member(email: string, password?: string): Promise<TestDevice & { uid: string }>;
  /** A device signed in as a new account of the role, its users document seeded. */
  signedIn(role: TestRole): Promise<TestDevice & { uid: string }>;
}

export async function startDeviceBackend(options: ServerOptions = {}): Promise<DeviceBackend> {
  const server = await startServer({ port: 0, dataDir: ":memory:", ...options });
  const devices: TestDevice[] = [];
  afterEach(async () => {
    for (const device of devices) device.handle.close();
    await server.close();
  });
  const device = (): TestDevice => {
    const shown: PushMessage[] = [];
    const handle = connectLocalBackend(server.url, {
      store: memoryStore(),
      presentMessage: (message) => shown.push(message),
    });
    const created = { handle, shown };
    devices.push(created);
    return created;
  };
  return {
    server,
    device,
    async member(email, password = "secret123") {
      const created = device();
      const { user } = await created.handle.auth.createUserWithEmailAndPassword(email, password);
      return { ...created, uid: user.uid };
    },
    async signedIn(role) {
      const account = await makeTestAccount(server, role);
      const created = device();
      await created.handle.auth.signInWithEmailAndPassword(account.email, testAccountPassword);
      return { ...created, uid: account.uid };
    },
  };
}

/** Waits until `check` holds, failing after a while. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("The condition did not come true in time");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The error the promise fails with, which must be of the given class. */
export async function rejectionOf<E extends Error>(
  promise: Promise<unknown>,
  errorClass: abstract new (...args: never[]) => E,
): Promise<E> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(errorClass);
  return error as E;
}
