import { BehaviorSubject, firstValueFrom, filter } from "rxjs";
import { describe, expect, it } from "vitest";
import { createLocalDatabase } from "../../app/platform/local/database";
import type { Caller } from "../caller";
import { startTestBackend } from "../store/test_clients";
import type { AccessRequest, AccessRules } from "./access_rules";

// Only the signed-in "alice" may touch "private"; nobody may lower a show's seat count.
const rules: AccessRules = (request) => {
  if (request.path.startsWith("private") && request.caller.uid !== "alice")
    return `${request.kind} of ${request.path}`;
  if (request.kind === "write" && request.before?.seats && request.after?.seats) {
    const count = (value: unknown) => (value as { int: number }).int;
    if (count(request.after.seats) < count(request.before.seats)) return "seats may not go down";
  }
  return true;
};

async function backendWithRules() {
  const seen: AccessRequest[] = [];
  const backend = await startTestBackend({
    accessRules: (request) => {
      seen.push(request);
      return rules(request);
    },
    resolveCaller: (token): Promise<Caller> => Promise.resolve({ uid: token ?? null, email: null }),
  });
  const signedIn = (uid: string | null) =>
    createLocalDatabase({
      baseUrl: backend.server.url,
      idToken: () => Promise.resolve(uid),
      identityChanges: new BehaviorSubject(uid),
    });
  return { backend, seen, signedIn };
}

describe("access rules", () => {
  it.each([
    ["a read", (db: ReturnType<typeof createLocalDatabase>) => db.doc("private/p").get()],
    ["a query", (db: ReturnType<typeof createLocalDatabase>) => db.collection("private").get()],
    ["a count", (db: ReturnType<typeof createLocalDatabase>) => db.collection("private").count()],
    ["a write", (db: ReturnType<typeof createLocalDatabase>) => db.doc("private/p").set({ a: 1 })],
  ])("refuse %s for a caller they deny", async (_name, act) => {
    const { signedIn } = await backendWithRules();
    const stranger = signedIn(null);
    await expect(act(stranger)).rejects.toMatchObject({ code: "permission-denied" });
    const alice = signedIn("alice");
    await act(alice);
    stranger.close();
    alice.close();
  });

  it("refuse a listener and decide writes on the document before and after", async () => {
    const { signedIn, seen } = await backendWithRules();
    const db = signedIn("bob");
    const refused = firstValueFrom(
      db
        .doc("private/p")
        .snapshots()
        .pipe(filter(() => false)),
    );
    await expect(refused).rejects.toMatchObject({ code: "permission-denied" });

    await db.doc("shows/s").set({ seats: 5 });
    const batch = db
      .batch()
      .set(db.doc("shows/other"), { seats: 1 })
      .update(db.doc("shows/s"), { seats: 4 });
    await expect(batch.commit()).rejects.toMatchObject({ code: "permission-denied" });
    expect((await db.doc("shows/other").get()).exists).toBe(false);
    expect((await db.doc("shows/s").get()).data()).toEqual({ seats: 5 });
    expect(seen).toContainEqual({
      kind: "write",
      caller: { uid: "bob", email: null },
      path: "shows/s",
      before: { seats: { int: 5 } },
      after: { seats: { int: 4 } },
    });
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
            uid = null;
            identity.next(null);
          },
          error: resolve,
        }),
    );
    expect(await ended).toMatchObject({ code: "permission-denied" });
    db.close();
  });
});
