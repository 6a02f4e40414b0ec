// A live socket decides with the same caller as HTTP: a listener stops when the ID token it
// was opened with expires (the app's client renews it and opens its listeners again), and a
// role taken away by the account command while the server runs reaches the open sockets.
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Subscription } from "rxjs";
import type { DatabaseError } from "../../app/platform/database";
import { connectLocalBackend, type LocalBackendHandle } from "../../app/platform/local";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import { databaseApiPrefix } from "../../app/platform/wire/protocol";
import { makeTestAccount, testAccountPassword } from "../../testing/server/accounts";
import { eventually } from "../../testing/server/devices";
import { temporaryFolders } from "../../testing/server/folders";
import { runAccountCommand } from "../auth/account_command";
import { startServer, type RunningServer } from "../main";
import { tokenExpiredCloseCode } from "./listen_socket";

let server: RunningServer | undefined;
const handles: LocalBackendHandle[] = [];
const subscriptions: Subscription[] = [];

// Takes things down from the outside in: listeners first, then the clients that carry them, then
// the server. splice(0) empties each array while handing over its items, so the next test starts
// with nothing left to close. The server may still be undefined when a test failed before starting
// it.
afterEach(async () => {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  for (const handle of handles.splice(0)) handle.close();
  await server?.close();
  server = undefined;
});

/**
 * Each device gets a session store of its own, so two devices in a test never share a sign-in. The
 * handle is recorded before the sign-in is awaited, so a refused sign-in still leaves it to be
 * closed after the test.
 */
async function signedInDevice(running: RunningServer, email: string): Promise<LocalBackendHandle> {
  const handle = connectLocalBackend(running.url, { store: memoryStore() });
  handles.push(handle);
  await handle.auth.signInWithEmailAndPassword(email, testAccountPassword);
  return handle;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("a live socket", () => {
  const folder = temporaryFolders("korvi-sockets-");

  it("closes when its ID token expires, as HTTP refuses the token then; the app's client reopens with a new one", async () => {
    // Two seconds is long enough to sign in and open both listeners, and short enough for the test
    // to wait out the expiry itself.
    server = await startServer({
      port: 0,
      dataDir: ":memory:",
      services: { idTokenLifetimeSeconds: 2 },
    });
    const member = await makeTestAccount(server, "member");
    const device = await signedInDevice(server, member.email);
    // Kept as a plain string: whatever the device renews later, the raw socket and the HTTP
    // request below go on using this first token.
    const token = (await device.auth.idToken())!;

    // A socket kept by a client that never renews its token.
    const socket = new WebSocket(`${server.url.replace("http", "ws")}${databaseApiPrefix}/listen`);
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    const delivered: unknown[] = [];
    socket.on("message", (data: Buffer) => delivered.push(JSON.parse(data.toString())));
    // Listened for before anything is sent, so a close that comes while the test is awaiting
    // something else is not missed.
    const closed = new Promise<number>((resolve) => socket.once("close", resolve));
    // The listen message follows without waiting for an answer; a socket keeps the order of its
    // messages, so the server meets the token first.
    socket.send(JSON.stringify({ type: "auth", token }));
    socket.send(
      JSON.stringify({ type: "listen", id: 1, target: { document: `users/${member.uid}` } }),
    );
    // The first delivery shows that the token was accepted and the listener was live, and gives
    // the count of one that the last check compares with.
    await eventually(() => delivered.length === 1);

    // The app's own listener of the same document, on a client that renews its token.
    const names: unknown[] = [];
    subscriptions.push(
      device.db
        .doc(`users/${member.uid}`)
        .snapshots()
        .subscribe((snapshot) => names.push(snapshot.data()?.display_name)),
    );

    expect(await closed).toBe(tokenExpiredCloseCode);
    // The same token, now expired, sent over HTTP for the same document.
    const refused = await fetch(`${server.url}${databaseApiPrefix}/get`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ paths: [`users/${member.uid}`] }),
    });
    expect(refused.status).toBe(403);

    // Leaves the app's client time to come back with a new token before the document changes.
    await sleep(500);
    await server.context.database.db.doc(`users/${member.uid}`).update({ display_name: "Asha" });
    await eventually(() => names.includes("Asha"));
    // Still the one delivery from before the expiry: the update reached the renewed listener and
    // not the closed socket.
    expect(delivered).toHaveLength(1);
  });

  // The data lies in a real folder here, since the account command is handed only that path and no
  // object of the running server. The server has to learn of the new role from what the command
  // wrote.
  it("stops an administrator's listener of the members once the account command takes the right away", async () => {
    const dataDir = folder();
    server = await startServer({ port: 0, dataDir });
    const admin = await makeTestAccount(server, "admin");
    await makeTestAccount(server, "member", { phone_number: "9876543210" });
    const device = await signedInDevice(server, admin.email);
    const errors: DatabaseError[] = [];
    const results: number[] = [];
    subscriptions.push(
      device.db
        .collection("users")
        .snapshots()
        .subscribe({
          next: (snapshot) => results.push(snapshot.size),
          error: (error: DatabaseError) => errors.push(error),
        }),
    );
    // A first result proves that the listener was allowed while the role stood, so the later error
    // can only come from losing it.
    await eventually(() => results.length > 0);

    // Changing a role needs no password: if the command asked for one, the rejection would surface
    // here.
    await runAccountCommand(["set", admin.email, "--role", "member"], dataDir, {
      readPassword: () => Promise.reject(new Error("no password is asked")),
      print: () => {},
    });

    await eventually(() => errors.length > 0, 5000);
    expect(errors[0].code).toBe("permission-denied");
    // HTTP refuses the demoted caller too.
    await expect(device.db.collection("users").get()).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});
