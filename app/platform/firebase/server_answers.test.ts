// A hosted listener delivers what the server answered, not the SDK's empty cache: on the
// emulators with the service cut off, and with the SDK's answers given by hand.
import { firstValueFrom } from "rxjs";
import { afterAll, describe, expect, it, vi } from "vitest";
import {
  adaptersUnderTest,
  type OpenedBackend,
} from "../../../testing/adapters/adapters_under_test";
import { emulators } from "../../../testing/emulators/hosted_test_projects";
import { serverAnswered } from "./server_answers";

interface FakeSnapshot {
  metadata: { fromCache: boolean };
  docs: string[];
}

/**
 * The documents default to none, which is what the SDK's cache answers when it holds nothing for
 * the query.
 */
const snapshot = (fromCache: boolean, docs: string[] = []): FakeSnapshot => ({
  metadata: { fromCache },
  docs,
});

/**
 * Wraps a recording observer with a wait of 1000 ms. Snapshots count as changed when their joined
 * document names differ, so ["a"] after ["a"] is no change.
 */
function listener() {
  const seen = { next: vi.fn(), error: vi.fn() };
  const changed = (next: FakeSnapshot, last: FakeSnapshot) => next.docs.join() !== last.docs.join();
  return { seen, answered: serverAnswered<FakeSnapshot>(seen, changed, 1000) };
}

describe("a hosted listener", () => {
  it("waits past the cache for the server's first answer, then delivers only changes", () => {
    vi.useFakeTimers();
    const { seen, answered } = listener();
    // An empty cached answer delivers nothing and only starts the wait.
    answered.observer.next(snapshot(true));
    vi.advanceTimersByTime(900);
    // Arrives at 900 of the 1000 ms, so it is delivered and cancels the pending failure.
    answered.observer.next(snapshot(false, ["a"]));
    answered.observer.next(snapshot(false, ["a"]));
    // Comes from the cache, yet is delivered: once the server has answered, only a difference from
    // the last snapshot matters.
    answered.observer.next(snapshot(true, ["a", "b"]));
    // Runs far past the wait, so a timer left uncancelled would show up as an error.
    vi.advanceTimersByTime(5000);
    expect(seen.next.mock.calls.map(([s]) => (s as FakeSnapshot).docs)).toEqual([
      ["a"],
      ["a", "b"],
    ]);
    expect(seen.error).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("fails with unavailable when only the cache answers", () => {
    vi.useFakeTimers();
    const { seen, answered } = listener();
    answered.observer.next(snapshot(true));
    // Exactly the full wait, which is enough for the fake clock to fire the timer.
    vi.advanceTimersByTime(1000);
    expect(seen.next).not.toHaveBeenCalled();
    expect(seen.error).toHaveBeenCalledWith(expect.objectContaining({ code: "unavailable" }));
    vi.useRealTimers();
  });

  describe.skipIf(emulators === null)("on the emulators", () => {
    // Stays undefined if opening fails, hence the optional call when closing.
    let backend: OpenedBackend | undefined;
    afterAll(() => backend?.close());

    it("fails with unavailable when the database cannot be reached", async () => {
      const hosted = adaptersUnderTest.find((adapter) => adapter.name.includes("hosted"))!;
      backend = await hosted.open("server-answers", "everything allowed");
      const cutOff = backend.unreachableDevice().db;
      // Had the listener passed on the empty cached answer, firstValueFrom would resolve with it
      // and the test would fail. The rejection comes after the listener's real default wait, as no
      // fake timers are used here.
      await expect(firstValueFrom(cutOff.collection("films").snapshots())).rejects.toMatchObject({
        code: "unavailable",
      });
    });
  });
});
