// The query caches, with live queries of the embedded store behind the streams.
import { Subject, firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../testing/server/clients";
import { queryUsersRecord } from "./backend";
import { setDatabase } from "./database_handle";
import { eventually } from "../../testing/app/backend";
import { FutureRequestManager, StreamRequestManager } from "./request_manager";
import type { UsersRecord } from "./schema";

describe("StreamRequestManager", () => {
  let backend: TestBackend;
  let manager: StreamRequestManager<UsersRecord[]>;
  // Counts the live queries on the server's side, so it shows listeners that are really open and
  // not just the manager's entries. They open and close with a delay, which is why the tests check
  // it through eventually.
  const liveListeners = () => backend.server.context.database.liveQueries.size;
  // A query of its own for each key: the database shares one listener among equal queries.
  const request = vi.fn((key = "") =>
    queryUsersRecord({ queryBuilder: (query) => query.where("display_name", "!=", `not ${key}`) }),
  );
  // The manager calls requestFn only for a key it does not hold, so the number of calls to request
  // is the number of misses.
  const perform = (uniqueQueryKey?: string) =>
    manager.performRequest({ uniqueQueryKey, requestFn: () => request(uniqueQueryKey) });

  // Each test gets a new backend and an empty manager, but request is shared by them all, so its
  // call count has to be cleared.
  beforeEach(async () => {
    backend = await startTestBackend();
    // The administrator reading the users is the only one.
    setDatabase((await backend.signedIn("admin", { display_name: "Asha" })).db);
    manager = new StreamRequestManager();
    request.mockClear();
  });

  it("shares one listener per key and replays the latest list to a late listener", async () => {
    // firstValueFrom unsubscribes after one value. The manager's own subscription stays, so the
    // listener remains open and the second call is served from the replay.
    const first = await firstValueFrom(perform("k"));
    const late = await firstValueFrom(perform("k"));
    expect([first[0].displayName, late[0].displayName]).toEqual(["Asha", "Asha"]);
    expect(request).toHaveBeenCalledTimes(1);
    await eventually(() => liveListeners() === 1);
  });

  it("holds each key's latest value for a view drawn before its subscription starts", async () => {
    expect(manager.latest("k")).toBeUndefined();
    const first = await firstValueFrom(perform("k"));
    // toBe asks for the same array object, so latest must hand out the very value that the stream
    // emitted and not a copy.
    expect(manager.latest("k")).toBe(first);
    expect(manager.latest("other")).toBeUndefined();
    manager.clearRequest("k");
    expect(manager.latest("k")).toBeUndefined();
  });

  it('treats "" and no key as the one default entry', () => {
    let ended = false;
    // The subscription has to exist before the clearing, as it is what shows that the stream of
    // the default key has completed.
    perform("").subscribe({ complete: () => (ended = true) });
    perform();
    expect(request).toHaveBeenCalledTimes(1);
    manager.clearRequest();
    expect(ended).toBe(true);
  });

  // With key0 to key9 held, key10 pushes out key0. Asking for key0 again returns the held stream
  // without inserting it anew, so its place in the Map stays first.
  it("evicts the first key inserted at the eleventh, even if it was asked for again", async () => {
    let firstEnded = false;
    perform("key0").subscribe({ complete: () => (firstEnded = true) });
    for (let n = 1; n < 10; n++) perform(`key${n}`);
    perform("key0");
    await eventually(() => liveListeners() === 10);
    expect(request).toHaveBeenCalledTimes(10);

    perform("key10");
    // The eviction goes through clearRequest, which completes the stream at once, so there is
    // nothing to wait for.
    expect(firstEnded).toBe(true);
    // Still ten: key0's listener closes as key10's opens.
    await eventually(() => liveListeners() === 10);
    // key1 is still held, so the count stays at the 11 requests made for key0 to key10.
    perform("key1");
    expect(request).toHaveBeenCalledTimes(11);
    // key0 was evicted, so this is a miss and the twelfth request.
    perform("key0");
    expect(request).toHaveBeenCalledTimes(12);
  });

  it("clear ends every stream, closes the listeners, and runs requests anew", async () => {
    const ended: string[] = [];
    for (const key of ["a", "b"]) perform(key).subscribe({ complete: () => ended.push(key) });
    await eventually(() => liveListeners() === 2);
    manager.clear();
    // Streams end in the order in which their keys were inserted.
    expect(ended).toEqual(["a", "b"]);
    await eventually(() => liveListeners() === 0);
    // The entry for "a" is gone, so a third request follows the first two.
    perform("a");
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe("StreamRequestManager without a database", () => {
  // A plain Subject lets the test choose the moment of the value and of the failure.
  it("keeps the last value for its listeners when the request fails", () => {
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const seen: number[] = [];
    let ended = false;
    manager.performRequest({ requestFn: () => source }).subscribe({
      next: (value) => seen.push(value),
      error: () => (ended = true),
    });
    source.next(1);
    // The manager swallows the error: its own stream neither fails nor completes, and the entry
    // stays in place.
    source.error(new Error("permission-denied"));
    const late: number[] = [];
    // The key is still held, so requestFn is not called and the new listener gets the replayed 1.
    // Subscribing to the failed source itself would only give the error.
    manager.performRequest({ requestFn: () => source }).subscribe((value) => late.push(value));
    expect([seen, late, ended]).toEqual([[1], [1], false]);
  });
});

describe("FutureRequestManager", () => {
  it("gives two early callers the same pending result", () => {
    const manager = new FutureRequestManager<number>();
    // This promise never settles, so both calls are certain to arrive while the result is pending.
    const request = vi.fn(() => new Promise<number>(() => {}));
    const first = manager.performRequest({ requestFn: request });
    // toBe demands the same promise object, and the empty key must find the entry that was made
    // with no key.
    expect(manager.performRequest({ uniqueQueryKey: "", requestFn: request })).toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("keeps a failed result until the key is cleared", async () => {
    const manager = new FutureRequestManager<number>();
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    await expect(
      manager.performRequest({ uniqueQueryKey: "n", requestFn: failing }),
    ).rejects.toThrow("offline");
    // The second call gets the same rejected promise, so it fails alike although the request ran
    // only once.
    await expect(
      manager.performRequest({ uniqueQueryKey: "n", requestFn: failing }),
    ).rejects.toThrow("offline");
    expect(failing).toHaveBeenCalledTimes(1);
    // Clearing is the way to retry: without it the rejection would be handed out again.
    manager.clearRequest("n");
    const next = manager.performRequest({
      uniqueQueryKey: "n",
      requestFn: () => Promise.resolve(7),
    });
    await expect(next).resolves.toBe(7);
  });

  it("forgets the first key inserted when an eleventh arrives", async () => {
    const manager = new FutureRequestManager<number>();
    // The loop runs from 0 to 10 and so inserts eleven keys; k10 finds ten held and drops k0.
    for (let n = 0; n <= 10; n++) {
      void manager.performRequest({ uniqueQueryKey: `k${n}`, requestFn: () => Promise.resolve(n) });
    }
    // k0 first resolved to 0, so an answer of -1 can only come from a new request.
    const again = manager.performRequest({
      uniqueQueryKey: "k0",
      requestFn: () => Promise.resolve(-1),
    });
    await expect(again).resolves.toBe(-1);
  });
});
