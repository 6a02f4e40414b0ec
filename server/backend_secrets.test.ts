/*
 * Takes a real server and client through sign-up, failing calls, an analytics event and a password
 * reset, handling a secret at nearly every step. Console lines, caught error messages and stored
 * events are gathered along the way, then joined into one text that must contain none of the
 * secrets.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectLocalBackend } from "../app/platform/local";
import {
  memoryStore,
  savedSessionKey,
  type SavedSession,
} from "../app/platform/local/auth/saved_session";
import { signingKeyFileName } from "./auth/signing_key";
import { startServer } from "./main";
import { eventually } from "../testing/server/devices";

const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-secrets-"));
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Has to run before the server starts, or its first lines escape the capture. Errors are recorded
 * with their stack, which String(error) would leave out.
 */
function captureLogs(): string[] {
  const lines: string[] = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg)))
          .join(" "),
      );
    });
  }
  return lines;
}

/**
 * Gives an empty string when the promise succeeds or rejects with something other than an Error,
 * so a call that unexpectedly works does not fail the test here.
 */
async function caughtMessage(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  return error instanceof Error ? error.message : "";
}

describe("secrets", () => {
  it("never appear in a log line, an error message or a stored analytics event", async () => {
    const logs = captureLogs();
    const server = await startServer({ port: 0, dataDir });
    const store = memoryStore();
    const handle = connectLocalBackend(server.url, { store });
    const password = "first-Secret-1";
    const newPassword = "second-Secret-2";
    const messages: string[] = [];
    try {
      const { user } = await handle.auth.createUserWithEmailAndPassword(
        "member@example.com",
        password,
      );
      const idToken = await user.getIdToken();
      const refreshToken = (JSON.parse(store.getItem(savedSessionKey)!) as SavedSession)
        .refreshToken;

      // The wrong password begins with the right one, so a message repeating it would be caught by
      // the search for the real password too.
      messages.push(
        await caughtMessage(
          handle.auth.signInWithEmailAndPassword("member@example.com", `${password}x`),
        ),
      );
      messages.push(
        await caughtMessage(
          handle.auth.createUserWithEmailAndPassword("member@example.com", password),
        ),
      );
      // This error holds the password in its own text, so neither the log nor the message reaching
      // the caller may pass it on.
      server.services.functions.register("leaky", () =>
        Promise.reject(new Error(`bad ${password}`)),
      );
      messages.push(await caughtMessage(handle.functions.httpsCallable("leaky")({ password })));
      messages.push(
        await caughtMessage(
          handle.storage.ref(`users/other/${password}.png`).put(new Uint8Array(1)),
        ),
      );
      handle.analytics.logEvent("login", { method: "EMAIL", password, token: idToken });

      await handle.auth.sendPasswordResetEmail("member@example.com");
      const link = /(http:\S+oobCode=\S+)/.exec(server.services.mailer.outbox()[0].text)![1];
      const resetCode = new URL(link).searchParams.get("oobCode")!;
      // Resolving "action" against the link replaces its last path segment and drops its query, so
      // the code travels in the form body.
      await fetch(new URL("action", link), {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ oobCode: resetCode, newPassword }).toString(),
      });
      // The event arrives some time after logEvent returns; without this wait the search could run
      // over an empty list and prove nothing.
      await eventually(() => server.services.telemetry.events().length === 1);

      const signingKey = readFileSync(path.join(dataDir, signingKeyFileName), "utf8");
      // The mask 0o077 picks the permission bits of group and others: 0o600 & 0o077 is 0, while
      // 0o644 would leave 0o044.
      expect(statSync(path.join(dataDir, signingKeyFileName)).mode & 0o077).toBe(0);
      // Proves that the capture works: with no lines recorded, the search below would pass for the
      // logs without testing them.
      expect(logs.some((line) => line.includes("outbox"))).toBe(true);
      const visible = [
        ...logs,
        ...messages,
        JSON.stringify(server.services.telemetry.events()),
      ].join("\n");
      for (const secret of [password, newPassword, idToken, refreshToken, resetCode, signingKey]) {
        expect(visible).not.toContain(secret);
      }
    } finally {
      handle.close();
      await server.close();
    }
  });
});
