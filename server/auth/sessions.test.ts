// Sessions against the running server: how they end, and that their ID tokens end with them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import type { SessionAnswer } from "../../app/platform/wire/service_protocol";
import { startServer, type ServerOptions } from "../main";
import { serviceDbFileName } from "../service_db";
import { uploadableFiles } from "../../testing/server/files";
import { eventually, startDeviceBackend, type DeviceBackend } from "../../testing/server/devices";
import { secretDigest } from "./account_store";
import type { SessionLimits } from "./sessions";

/**
 * Waits in real time, since the running server measures its limits by the real clock.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Parses each answer as JSON, refusals included, so it suits only routes that answer in JSON. The
 * action route, which returns a page, is called with fetch directly.
 */
async function post(backend: DeviceBackend, route: string, body: unknown) {
  const response = await fetch(`${backend.server.url}/api/auth${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signIn = async (backend: DeviceBackend, email: string) =>
  (await post(backend, "/sign-in", { email, password: "secret123" }))
    .body as unknown as SessionAnswer;

/** A signed-up account, approved so that it may upload. */
async function approvedMember(backend: DeviceBackend) {
  const member = await backend.member("member@example.com");
  // Sets the approval straight in the server's database, as no client in these tests acts as an
  // administrator.
  await backend.server.context.database.db
    .doc(`users/${member.uid}`)
    .set({ IsAdminapproved: true });
  return member;
}

/** A request that needs a signed-in caller: an upload into the account's own folder. */
async function uploadStatus(backend: DeviceBackend, uid: string, idToken: string) {
  // The status is the probe for an ID token: 200 while it counts, 401 once the server treats the
  // caller as signed out.
  const response = await fetch(`${backend.server.url}/api/storage/o?path=users/${uid}/a.png`, {
    method: "PUT",
    headers: { "content-type": "application/octet-stream", authorization: `Bearer ${idToken}` },
    body: uploadableFiles.png,
  });
  return response.status;
}

const refreshStatus = async (backend: DeviceBackend, refreshToken: string) =>
  (await post(backend, "/token", { refreshToken })).status;

async function resetPasswordByMail(backend: DeviceBackend, email: string) {
  await post(backend, "/reset-mail", { email });
  // The outbox lists the oldest mail first, so the last one is the mail just requested.
  const mail = backend.server.services.mailer.outbox().at(-1)!;
  const link = /(http:\/\/\S+\/api\/auth\/action\?\S+)/.exec(mail.text)![1];
  await fetch(new URL("action", link), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      oobCode: new URL(link).searchParams.get("oobCode")!,
      newPassword: "another-secret",
    }).toString(),
  });
}

// Both ways of ending a session are tried with a second device signed in to the same account.
// Signing out ends one session and leaves the other alone; a new password ends them all.
describe("ending a session", () => {
  it.each([
    [
      "signing out",
      (backend: DeviceBackend, session: SessionAnswer) =>
        post(backend, "/sign-out", { refreshToken: session.refreshToken }),
      { otherDeviceStays: true },
    ],
    [
      "a new password",
      (backend: DeviceBackend, session: SessionAnswer) =>
        resetPasswordByMail(backend, session.user.email),
      { otherDeviceStays: false },
    ],
  ])(
    "on %s refuses its ID token and refresh token at once",
    async (_case, end, { otherDeviceStays }) => {
      const backend = await startDeviceBackend();
      const { uid } = await approvedMember(backend);
      const session = await signIn(backend, "member@example.com");
      const otherDevice = await signIn(backend, "member@example.com");
      // Shows that the token worked beforehand, so the 401 below comes from the session's end and
      // not from a missing approval or a bad upload.
      expect(await uploadStatus(backend, uid, session.idToken)).toBe(200);

      await end(backend, session);
      // The ID token is minutes old at most and far from its expiry; it is refused because its
      // session is looked up on every use.
      expect(await uploadStatus(backend, uid, session.idToken)).toBe(401);
      expect(await refreshStatus(backend, session.refreshToken)).toBe(401);
      expect(await uploadStatus(backend, uid, otherDevice.idToken)).toBe(
        otherDeviceStays ? 200 : 401,
      );
      expect(await refreshStatus(backend, otherDevice.refreshToken)).toBe(
        otherDeviceStays ? 200 : 401,
      );
    },
  );

  // An open listener sends no new request that could be refused, so the server itself has to
  // notice the ended session and stop it.
  it("stops a signed-out session's live listeners on a socket that never said so", async () => {
    const backend = await startDeviceBackend({
      // A rule returns true to allow and a text to refuse, so here the listener's access hangs on
      // nothing but being signed in.
      accessRules: (request) => (request.caller.uid !== null ? true : "sign in first"),
    });
    const member = await backend.member("member@example.com");
    const errors: string[] = [];
    const subscription = member.handle.db
      .doc(`users/${member.uid}`)
      .snapshots()
      .subscribe({
        error: (error: { code?: string }) => errors.push(error.code ?? "?"),
      });
    // Gives the listener time to start while the session still lives; otherwise the error could
    // come from a refused start instead of a stopped listener.
    await sleep(300);
    // The session ends elsewhere (another tab's sign-out, a new password); this socket is not told.
    backend.server.services.auth.sessions.endAllOf(member.uid);
    await eventually(() => errors.length > 0);
    expect(errors).toEqual(["permission-denied"]);
    subscription.unsubscribe();
  });
});

describe("session limits", () => {
  const withLimits = (sessionLimits: SessionLimits) =>
    startDeviceBackend({ services: { sessionLimits } });

  it("ends a session left unused past the idle limit, counted from its last use", async () => {
    // The absolute limit is set far away so that only the idle one can end this session.
    const backend = await withLimits({ idleMs: 400, maxAgeMs: 60_000 });
    await backend.member("member@example.com");
    const session = await signIn(backend, "member@example.com");
    // Four uses 200 ms apart add up to 800 ms, twice the idle limit, yet no gap reaches 400 ms.
    // The session survives only if each refresh restarts the count; the 500 ms pause afterwards is
    // too long.
    for (let use = 0; use < 4; use++) {
      await sleep(200);
      expect(await refreshStatus(backend, session.refreshToken)).toBe(200);
    }
    await sleep(500);
    expect(await refreshStatus(backend, session.refreshToken)).toBe(401);
  });

  it("ends a session past the absolute limit however much it is used, its ID tokens too", async () => {
    // The limits are swapped round: now the idle one is out of reach and age alone decides.
    const backend = await withLimits({ idleMs: 60_000, maxAgeMs: 700 });
    const { uid } = await approvedMember(backend);
    const session = await signIn(backend, "member@example.com");
    await sleep(300);
    const renewed = (await post(backend, "/token", { refreshToken: session.refreshToken }))
      .body as unknown as SessionAnswer;
    expect(await uploadStatus(backend, uid, renewed.idToken)).toBe(200);
    // The session is now about 800 ms old, past its 700, though its renewal was only 500 ms ago. A
    // renewal that restarted the age would still get 200 here.
    await sleep(500);
    expect(await uploadStatus(backend, uid, renewed.idToken)).toBe(401);
    expect(await refreshStatus(backend, session.refreshToken)).toBe(401);
  });
});

describe("sessions kept by an earlier version", () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-sessions-"));
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keep signing in their devices", async () => {
    const options: ServerOptions = { port: 0, dataDir };
    // The first start creates the database file and a real account. It is closed before the file
    // is opened by hand, so that two owners don't hold it at once.
    const first = await startServer(options);
    const { user } = await first.services.auth.signUp("member@example.com", "secret123");
    await first.close();

    // The earlier layout: one row of refresh token digests per session.
    const db = new Database(path.join(dataDir, serviceDbFileName));
    // Dropping the sessions table leaves the second start with nothing but the older table to
    // recognise the device by.
    db.exec(`DROP TABLE sessions;
      CREATE TABLE refresh_tokens (digest TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL);`);
    // Only the digest is stored, so it must be made with the server's own secretDigest for the
    // plain token presented below to match.
    db.prepare("INSERT INTO refresh_tokens VALUES (?, ?, ?)").run(
      secretDigest("old-refresh-token"),
      user.uid,
      Date.now(),
    );
    db.close();

    const second = await startServer(options);
    try {
      const renewed = await second.services.auth.refresh("old-refresh-token");
      expect(renewed.user.uid).toBe(user.uid);
      // Resolving the new ID token to its caller shows that the refresh left a live session behind
      // it, not just an answer.
      await expect(second.context.resolveCaller(renewed.idToken)).resolves.toMatchObject({
        uid: user.uid,
      });
    } finally {
      // Closes the server even when an expectation fails, before afterEach deletes the folder it
      // works in.
      await second.close();
    }
  });
});
