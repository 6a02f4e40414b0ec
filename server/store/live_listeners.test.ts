/*
 * Runs live listeners end to end: clients subscribe and write through a test backend, and the
 * tests compare the snapshots that arrive with the expected sequence. Most of them wait for a
 * first snapshot, or for the server's count of live queries, before writing, because a
 * subscription reaches the server asynchronously. Without that wait a write could already be part
 * of the first result, and the change under test would not show. One test speaks the listen
 * protocol over raw sockets to compare the messages themselves.
 */
import { firstValueFrom, filter, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

/**
 * Polls every 10 ms for up to 500 rounds, roughly five seconds. The check runs once more at the
 * end, so a condition that is not met fails the test here instead of letting it go on.
 */
async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe("live listeners", () => {
  it("show one client's writes in other clients' live queries", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, otherWatcher, writer] = [backend.client(), backend.client(), backend.client()];
    // Completes after exactly two snapshots, the initial one and the first change, and
    // unsubscribes by itself.
    const watch = (db: typeof watcher) =>
      firstValueFrom(
        db.collection("shows").where("open", "==", true).snapshots().pipe(take(2), toArray()),
      );
    const results = [watch(watcher), watch(otherWatcher)];
    // The same query from two clients counts as two. If the write came before both were
    // registered, a watcher could start with the show already in its result and wait in vain for a
    // second snapshot.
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
    // A missing document is reported as a snapshot of its own, with `exists` false and no data,
    // not as silence or an error.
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
        // The missing document counts as 0, so the sequence starts below the first written value.
        seen.push((snapshot.data()?.n ?? 0) as number);
      });
    await eventually(() => seen.length === 1);
    for (let n = 1; n <= 20; n++) await writer.doc("counters/c").set({ n });
    await eventually(() => seen[seen.length - 1] === 20);
    subscription.unsubscribe();
    // States may be skipped, never repeated or reordered.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // With the sort check this demands strictly rising values: 0, 3, 20 passes, 0, 3, 3, 20 fails
    // here, and 0, 3, 2, 20 fails above.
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
    // This document does not match the filter, so the second result must come from the write to s1
    // alone.
    await writer.doc("shows/closed").set({ open: false });
    await writer.doc("shows/s1").set({ open: true });
    await eventually(() => results.length === 2);
    // Written before s1 leaves the result, so a needless delivery for it would appear as an extra
    // `["s1"]` in the final comparison.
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
    // The collection and the document are separate targets, so the count falls by one with each
    // unsubscribe, showing that stopping one leaves the other running.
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
    // Cuts every connection from the server side without a closing handshake, as a network failure
    // would; the subscription itself stays open on the client.
    for (const socket of backend.server.app.websocketServer.clients) socket.terminate();
    await writer.doc("shows/s1").set({ title: "written while away" });
    // Only the arrival of the title is checked, since the number of snapshots around a reconnect
    // depends on timing.
    await eventually(() => titles.includes("written while away"));
    subscription.unsubscribe();
  });

  it("share one target among a client's listeners: each gets every update, and one stopping leaves the others", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, writer] = [backend.client(), backend.client()];
    const seen = { first: [] as unknown[], second: [] as unknown[], query: [] as unknown[] };
    const follow = (into: unknown[]) =>
      watcher
        .doc("shows/s1")
        .snapshots()
        .subscribe((snapshot) => into.push(snapshot.data()?.title));
    const first = follow(seen.first);
    const query = watcher
      .collection("shows")
      .snapshots()
      .subscribe((snapshot) => seen.query.push(snapshot.docs.map((doc) => doc.data()?.title)));
    // The document's target must already have its result, otherwise the second listener would have
    // nothing to receive at once.
    await eventually(() => seen.first.length === 1 && seen.query.length === 1);
    // A listener of a target already followed has its result at once.
    const second = follow(seen.second);
    // Checked right after subscribing with no await between, so the value can only come from what
    // the client already holds. It is undefined because the document does not exist yet.
    expect(seen.second).toEqual([undefined]);
    await writer.doc("shows/s1").set({ title: "Dune" });
    await eventually(() => seen.first.length === 2 && seen.second.length === 2);
    // Stopped between the two writes, so a correct run leaves this listener without "Arrival"
    // while the other, on the same target, still gets it.
    first.unsubscribe();
    await writer.doc("shows/s1").set({ title: "Arrival" });
    await eventually(() => seen.second.length === 3 && seen.query.length === 3);
    second.unsubscribe();
    query.unsubscribe();
    expect(seen).toEqual({
      first: [undefined, "Dune"],
      second: [undefined, "Dune", "Arrival"],
      query: [[], ["Dune"], ["Arrival"]],
    });
  });

  it("give a document listener the document another target's result holds at once, once", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const [watcher, writer] = [backend.client(), backend.client()];
    await writer.doc("shows/s1").set({ title: "Dune" });
    const list: unknown[] = [];
    const titles: unknown[] = [];
    const query = watcher
      .collection("shows")
      .snapshots()
      .subscribe((snapshot) => list.push(snapshot.size));
    await eventually(() => list.length === 1);
    const document = watcher
      .doc("shows/s1")
      .snapshots()
      .subscribe((snapshot) => titles.push(snapshot.data()?.title));
    // Nothing is awaited after subscribing, so this title comes from the collection's result on
    // the client, before the server could answer for the document.
    expect(titles).toEqual(["Dune"]);
    // The server's own first result, the same version, is not told again; a change is.
    await eventually(() => backend.server.context.database.liveQueries.size === 2);
    await writer.doc("shows/s1").set({ title: "Arrival" });
    await eventually(() => titles.length === 2);
    document.unsubscribe();
    query.unsubscribe();
    // A repeat of the server's first result would show here as a second "Dune".
    expect(titles).toEqual(["Dune", "Arrival"]);
  });

  it("send every connection following a target the same update, naming the target's view", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    // Only the first "http" is replaced, so an https address would become wss.
    const url = `${backend.server.url.replace("http", "ws")}/api/db/listen`;
    const followers = await Promise.all(
      [1, 7].map(async (id) => {
        const socket = new WebSocket(url);
        const messages: string[] = [];
        // The handler is attached before the socket opens and the request is sent, so the first
        // answer cannot be missed.
        socket.on("message", (data: Buffer) => messages.push(data.toString()));
        await new Promise((resolve) => socket.once("open", resolve));
        socket.send(JSON.stringify({ type: "listen", id, target: { document: "shows/s1" } }));
        return { socket, messages };
      }),
    );
    await eventually(() => followers.every(({ messages }) => messages.length === 1));
    await backend.client().doc("shows/s1").set({ title: "Dune" });
    await eventually(() => followers.every(({ messages }) => messages.length === 2));
    const [first, second] = followers.map(({ messages }) =>
      messages.map((message) => JSON.parse(message) as Record<string, unknown>),
    );
    expect([first[0].id, second[0].id]).toEqual([1, 7]);
    // The first message ties the connection's own id to a view shared by both; later messages name
    // only the view, and each client finds its listener through it.
    expect(first[0].view).toBe(second[0].view);
    // Compares the raw text, not the parsed objects, so even a different key order would fail.
    expect(followers[0].messages[1]).toBe(followers[1].messages[1]);
    expect(first[1]).toMatchObject({ type: "snapshot", view: first[0].view });
    expect(first[1]).not.toHaveProperty("id");
    expect(first[1].documents).toMatchObject([{ path: "shows/s1", data: { title: "Dune" } }]);
    // These sockets were opened by the test itself, outside the backend's clients, so it closes
    // them itself.
    for (const { socket } of followers) socket.close();
  });

  it("end with a clear error when the query is refused", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    // The filter drops every snapshot, so the promise cannot resolve with a value and a result
    // delivered by mistake would not count as success. An empty list for `array-contains-any` is
    // what gets the query refused.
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
