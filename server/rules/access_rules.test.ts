/*
 * Exercises access rules end to end: a small rule set is installed in a test backend, and client
 * databases signed in as various callers read, query, listen and write against it. The rules
 * answer true or a short reason, which clients meet as a "permission-denied" error. Single
 * requests are checked first, then a batch that must stand or fall whole, then listeners that must
 * end when a document, the signed-in account or the caller's users document changes. Each test
 * starts its own backend, so documents written in one are not shared with the next.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { createLocalDatabase } from "../../app/platform/local/database";
import type { Caller } from "../caller";
import { startTestBackend } from "../../testing/server/clients";
import type { AccessRules } from "./access_rules";
import type { CommitView } from "../store/types";

/**
 * Only "alice" may touch "private", and nobody a document marked secret; the list of
 * "open" needs `mayList` on the caller's users document; a show's seats may go down only
 * in the commit that records a ticket for that show.
 */
const rules: AccessRules = (request) => {
  const alice = request.caller.uid === "alice";
  switch (request.kind) {
    case "get":
      return request.documents.every(
        ({ path, data }) => !path.startsWith("private") || (alice && data?.secret !== true),
      )
        ? true
        : "private";
    // A list is decided without seeing any result, so the "open" case looks up the caller's users
    // document in the current state instead.
    case "list":
      if (request.query.collection === "open") {
        return request.state.get(`users/${request.caller.uid}`)?.mayList === true ? true : "open";
      }
      return !request.query.collection?.startsWith("private") || alice ? true : "private";
    case "commit":
      return request.commit.changes.every(({ path }) => !path.startsWith("private") || alice) &&
        seatsGoDownOnlyWithTicket(request.commit)
        ? true
        : "refused";
  }
};

function seatsGoDownOnlyWithTicket(commit: CommitView): boolean {
  return commit.changes.every(({ path }) => {
    if (!path.startsWith("shows/")) return true;
    // Integers arrive wrapped, so a stored 5 reads as { int: 5 }. A missing show or field counts
    // as 0, which makes creating a show never a drop and deleting one with seats left a drop.
    const seats = (data: unknown) => (data as { seats?: { int: number } } | null)?.seats?.int ?? 0;
    if (seats(commit.after(path)) >= seats(commit.before.get(path))) return true;
    // The whole commit is searched, so the order of writes does not matter. Going from 5 to 4 on
    // "shows/s" passes once some ticket in the commit has a show reference equal to "shows/s".
    return commit.changes.some(
      (change) =>
        change.path.startsWith("tickets/") &&
        (change.after?.show as { ref?: string } | undefined)?.ref === path,
    );
  });
}

async function backendWithRules() {
  const backend = await startTestBackend({
    accessRules: rules,
    // The token is the uid itself, which lets signedIn choose any caller without real credentials;
    // no token means a signed-out caller.
    resolveCaller: (token): Promise<Caller> => Promise.resolve({ uid: token ?? null, email: null }),
  });
  const signedIn = (uid: string | null) =>
    createLocalDatabase({
      baseUrl: backend.server.url,
      idToken: () => Promise.resolve(uid),
      identityChanges: new BehaviorSubject(uid),
    });
  return { backend, signedIn, privileged: backend.server.context.database.db };
}

type Db = ReturnType<typeof createLocalDatabase>;

/** Runs `then` after the listener's first result; resolves with the listener's error. */
function errorAfterFirstResult(
  listened: Observable<unknown>,
  then: () => Promise<unknown>,
): Promise<unknown> {
  // The promise settles only on a listener error, so a listener that is wrongly kept open shows up
  // as a test timeout.
  return new Promise<unknown>((resolve) => {
    let first = true;
    listened.subscribe({
      next: () => {
        if (first) void then();
        first = false;
      },
      error: resolve,
    });
  });
}

describe("access rules", () => {
  it.each([
    ["a read", (db: Db) => db.doc("private/p").get()],
    ["a query", (db: Db) => db.collection("private").get()],
    ["a count", (db: Db) => db.collection("private").count()],
    ["a write", (db: Db) => db.doc("private/p").set({ a: 1 })],
  ])("refuse %s for a caller they deny", async (_name, act) => {
    const { signedIn } = await backendWithRules();
    const stranger = signedIn(null);
    await expect(act(stranger)).rejects.toMatchObject({ code: "permission-denied" });
    // The same action must succeed for alice, which proves the refusal came from the caller and
    // not from a broken request.
    const alice = signedIn("alice");
    await act(alice);
    stranger.close();
    alice.close();
  });

  it("decide a commit whole, on the state before and after all of its writes", async () => {
    const { signedIn, privileged } = await backendWithRules();
    await privileged.doc("shows/s").set({ seats: 5 });
    const db = signedIn("bob");
    const alone = db
      .batch()
      .set(db.doc("logs/l"), { a: 1 })
      .update(db.doc("shows/s"), { seats: 4 });
    await expect(alone.commit()).rejects.toMatchObject({ code: "permission-denied" });
    // The log write would be allowed by itself; its absence shows that the refused seat change
    // took the whole batch with it.
    expect((await db.doc("logs/l").get()).exists).toBe(false);
    expect((await db.doc("shows/s").get()).data()).toEqual({ seats: 5 });

    await db
      .batch()
      .update(db.doc("shows/s"), { seats: 4 })
      .set(db.doc("tickets/t"), { show: db.doc("shows/s") })
      .commit();
    expect((await db.doc("shows/s").get()).data()).toEqual({ seats: 4 });
    db.close();
  });

  it("refuse a document listener once the document turns into one the caller may not read", async () => {
    const { signedIn } = await backendWithRules();
    const db = signedIn("alice");
    await db.doc("private/p").set({ secret: false });
    // The commit rule looks only at the path, so alice may write secret: true; it is the get rule,
    // run again for the listener, that then refuses her.
    const refused = errorAfterFirstResult(db.doc("private/p").snapshots(), () =>
      db.doc("private/p").set({ secret: true }),
    );
    expect(await refused).toMatchObject({ code: "permission-denied" });
    db.close();
  });

  it("decide live listeners again when the signed-in account changes", async () => {
    const { backend } = await backendWithRules();
    let uid: string | null = "alice";
    const identity = new BehaviorSubject<string | null>(uid);
    const db = createLocalDatabase({
      baseUrl: backend.server.url,
      idToken: () => Promise.resolve(uid),
      identityChanges: identity,
    });
    await db.doc("private/p").set({ a: 1 });
    const ended = new Promise<unknown>((resolve, reject) =>
      db
        .doc("private/p")
        .snapshots()
        .subscribe({
          next: (snapshot) => {
            if (!snapshot.exists) reject(new Error("alice should see the document"));
            // The uid changes before the identity is announced, because idToken reads this
            // variable when called and must not hand out alice's token afterwards.
            uid = null;
            identity.next(null);
          },
          error: resolve,
        }),
    );
    expect(await ended).toMatchObject({ code: "permission-denied" });
    db.close();
  });

  it("decide a caller's listeners again when their users document changes", async () => {
    const { signedIn, privileged } = await backendWithRules();
    await privileged.doc("users/bob").set({ mayList: true });
    const db = signedIn("bob");
    // No document of "open" changes here; only the users document that the list rule consulted
    // does.
    const ended = errorAfterFirstResult(db.collection("open").snapshots(), () =>
      privileged.doc("users/bob").update({ mayList: false }),
    );
    expect(await ended).toMatchObject({ code: "permission-denied" });
    db.close();
  });
});
