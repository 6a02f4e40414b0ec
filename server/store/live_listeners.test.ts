import { firstValueFrom, filter, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe("live listeners", () => {
  it("show one client's writes in other clients' live queries", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, otherWatcher, writer] = [backend.client(), backend.client(), backend.client()];
    const watch = (db: typeof watcher) =>
      firstValueFrom(
        db.collection("shows").where("open", "==", true).snapshots().pipe(take(2), toArray()),
      );
    const results = [watch(watcher), watch(otherWatcher)];
    await eventually(() => backend.server.context.database.liveQueries.size === 2);
    await writer.doc("shows/s1").set({ open: true, title: "Dune" });
    for (const [initial, changed] of await Promise.all(results)) {
      expect(initial.empty).toBe(true);
      expect(changed.docs.map((doc) => doc.data())).toEqual([{ open: true, title: "Dune" }]);
    }
  });

  it("report a missing document, then the created one", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, writer] = [backend.client(), backend.client()];
    const states = firstValueFrom(watcher.doc("users/u1").snapshots().pipe(take(2), toArray()));
    await eventually(() => backend.server.context.database.liveQueries.size === 1);
    await writer.doc("users/u1").set({ name: "Asha" });
    const [missing, created] = await states;
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    expect([created.exists, created.data()]).toEqual([true, { name: "Asha" }]);
  });

  it("never deliver an older state than one already sent", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, writer] = [backend.client(), backend.client()];
    const seen: number[] = [];
    const subscription = watcher
      .doc("counters/c")
      .snapshots()
      .subscribe((snapshot) => {
        seen.push((snapshot.data()?.n ?? 0) as number);
      });
    await eventually(() => seen.length === 1);
    for (let n = 1; n <= 20; n++) await writer.doc("counters/c").set({ n });
    await eventually(() => seen[seen.length - 1] === 20);
    subscription.unsubscribe();
    // States may be skipped, never repeated or reordered.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen).size).toBe(seen.length);
  });

  it("deliver only when their result changes, also when a document leaves it", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, writer] = [backend.client(), backend.client()];
    const results: string[][] = [];
    const subscription = watcher
      .collection("shows")
      .where("open", "==", true)
      .snapshots()
      .subscribe((snapshot) => results.push(snapshot.docs.map((doc) => doc.id)));
    await eventually(() => results.length === 1);
    await writer.doc("shows/closed").set({ open: false });
    await writer.doc("shows/s1").set({ open: true });
    await eventually(() => results.length === 2);
    await writer.doc("shows/closed").update({ title: "still closed" });
    await writer.doc("shows/s1").update({ open: false });
    await eventually(() => results.length === 3);
    subscription.unsubscribe();
    expect(results).toEqual([[], ["s1"], []]);
  });

  it("stop on the server when unsubscribed", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const db = backend.client();
    const live = backend.server.context.database.liveQueries;
    const first = db.collection("shows").snapshots().subscribe();
    const second = db.doc("shows/s1").snapshots().subscribe();
    await eventually(() => live.size === 2);
    first.unsubscribe();
    await eventually(() => live.size === 1);
    second.unsubscribe();
    await eventually(() => live.size === 0);
  });

  it("resubscribe after a dropped connection and receive the current state", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, writer] = [backend.client(), backend.client()];
    const titles: unknown[] = [];
    const subscription = watcher
      .doc("shows/s1")
      .snapshots()
      .subscribe((snapshot) => titles.push(snapshot.data()?.title));
    await eventually(() => titles.length === 1);
    for (const socket of backend.server.app.websocketServer.clients) socket.terminate();
    await writer.doc("shows/s1").set({ title: "written while away" });
    await eventually(() => titles.includes("written while away"));
    subscription.unsubscribe();
  });

  it("end with a clear error when the query is refused", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    const failure = firstValueFrom(
      db
        .collection("shows")
        .where("tags", "array-contains-any", [])
        .snapshots()
        .pipe(filter(() => false)),
    );
    await expect(failure).rejects.toMatchObject({ code: "invalid-argument" });
  });
});
