/*
 * Follows a signed-in session from one page load to the next, with backend handles as the page
 * loads and a shared localStorage between them. The cases change what that storage holds, by
 * signing up, signing out or writing to it directly, then load a page and look at its current
 * user. The access rules record who the server took the caller to be. Storage and server are made
 * anew for each case, so no account or session carries over.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Caller } from "../../../../server/caller";
import { startServer, type RunningServer } from "../../../../server/main";
import { connectLocalBackend, type LocalBackendHandle } from "..";
import { memoryStore, savedSessionKey, type KeyValueStore } from "./saved_session";

// The server runs in this Node process; the page's localStorage is a stand-in that outlives
// the page loads, as the browser's does.
let localStorage: KeyValueStore;
/**
 * Declares the global as optional, so that it can be assigned and deleted again.
 */
const pageGlobals = globalThis as { localStorage?: KeyValueStore };
afterAll(() => {
  delete pageGlobals.localStorage;
});

let server: RunningServer;
let callers: Caller[];
const handles: LocalBackendHandle[] = [];

/** A page load: a new backend handle over the page's localStorage. */
function loadPage(): LocalBackendHandle {
  const handle = connectLocalBackend(server.url);
  handles.push(handle);
  return handle;
}

beforeEach(async () => {
  localStorage = memoryStore();
  // Has to be in place before a page is loaded, since defaultStore looks the global up when it is
  // called.
  pageGlobals.localStorage = localStorage;
  callers = [];
  server = await startServer({
    port: 0,
    dataDir: ":memory:",
    // Lets every request through; the rules serve only to collect the callers.
    accessRules: (request) => {
      callers.push(request.caller);
      return true;
    },
  });
});

afterEach(async () => {
  // Taking the handles out of the list while closing them keeps the next case from closing them
  // again.
  for (const handle of handles.splice(0)) handle.close();
  await server.close();
});

describe("the session in the browser", () => {
  it("survives a page reload: the user is back at once and requests carry a renewed ID token", async () => {
    const before = loadPage();
    const { user } = await before.auth.createUserWithEmailAndPassword(
      "member@example.com",
      "secret123",
    );
    // This handle is closed once more in afterEach, so close has to bear a second call.
    before.close();

    const after = loadPage();
    // Read without awaiting anything: the user comes from storage, before any answer from the
    // server.
    expect(after.auth.currentUser?.uid).toBe(user.uid);
    expect((await firstValueFrom(after.auth.authStateChanges()))?.email).toBe("member@example.com");
    await after.db.doc(`users/${user.uid}`).set({ email: "member@example.com" });
    // The new page has no ID token cached, so the write above first had to obtain one with the
    // saved refresh token.
    expect(callers.at(-1)).toMatchObject({ uid: user.uid, email: "member@example.com" });
  });

  it("forgets the session on sign-out, so the next page load is signed out", async () => {
    const before = loadPage();
    await before.auth.createUserWithEmailAndPassword("member@example.com", "secret123");
    await before.auth.signOut();
    expect(localStorage.getItem(savedSessionKey)).toBeNull();
    expect(loadPage().auth.currentUser).toBeNull();
  });

  it("signs a reloaded page out when its saved session has ended on the server", async () => {
    const before = loadPage();
    await before.auth.createUserWithEmailAndPassword("member@example.com", "secret123");
    const saved = localStorage.getItem(savedSessionKey)!;
    await before.auth.signOut();
    // Puts the old session back after the server has ended it, as on a device that never heard of
    // the sign-out.
    localStorage.setItem(savedSessionKey, saved);

    const after = loadPage();
    // The renewal is refused, which ends the local session, and the write then goes out without a
    // token, hence the caller with null fields.
    await after.db.doc("notes/n1").set({ text: "hello" });
    expect(callers.at(-1)).toEqual({ uid: null, email: null });
    expect(after.auth.currentUser).toBeNull();
  });

  it("starts signed out when the saved session is unreadable", () => {
    localStorage.setItem(savedSessionKey, "{not json");
    expect(loadPage().auth.currentUser).toBeNull();
  });
});
