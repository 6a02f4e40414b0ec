/*
 * Checks who gets a contended document, who waits for it and who reads it unheld, using real
 * timers with short limits. Each test first marks documents as contended through `committed`, then
 * starts attempts for several clients and looks at which `acquire` promises have resolved. A
 * resolved promise alone does not tell a held document from an unheld read, so several tests send
 * one more attempt to see whether it has to wait.
 */
import { describe, expect, it } from "vitest";
import { TransactionLeases, type LeaseOptions } from "./transaction_leases";

/**
 * A promise cannot be asked whether it has resolved, so this returns a probe. The flag flips in a
 * later microtask, which is why tests await `tick` or `pause` before probing.
 */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

/**
 * A timer callback runs after the pending microtasks, so promises resolved before the call have
 * reached their probes by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const pause = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** Leases where "shows/s" is contended: a committed transaction read and wrote it. */
function contendedShow(options: Partial<LeaseOptions> = {}): TransactionLeases {
  // "earlier" never acquired anything, so `committed` releases nothing and only marks the
  // document.
  const leases = new TransactionLeases(options);
  leases.committed("earlier", ["shows/s"]);
  return leases;
}

const member = (client: string, connection?: object) => ({ client, connection });

describe("transaction leases", () => {
  it("queue attempts on a contended document in arrival order", async () => {
    const leases = contendedShow();
    await leases.acquire("a", ["shows/s"], member("asha"));
    const second = settled(leases.acquire("b", ["shows/s"], member("ravi")));
    const third = settled(leases.acquire("c", ["shows/s"], member("meera")));
    await tick();
    expect([second(), third()]).toEqual([false, false]);
    leases.release("a");
    await tick();
    expect([second(), third()]).toEqual([true, false]);
    leases.release("b");
    await tick();
    expect(third()).toBe(true);
    leases.close();
  });

  it("never hold a document that transactions only read", async () => {
    const leases = contendedShow();
    // A booking reads the prices and writes only the show.
    leases.committed("booking", ["shows/s"]);
    // Neither path was ever passed to `committed`, so both attempts go straight through.
    await leases.acquire("a", ["prices/p", "shows/t"], member("asha"));
    const other = settled(leases.acquire("b", ["prices/p", "shows/t"], member("ravi")));
    await tick();
    expect(other()).toBe(true);
    leases.close();
  });

  it("let the next attempt go when a holder keeps a document too long, the holder's others too", async () => {
    const leases = contendedShow({ leaseMillis: 200, maxHoldsPerClient: 3 });
    leases.committed("earlier", ["shows/t"]);
    await leases.acquire("stuck", ["shows/s"], member("asha"));
    await leases.acquire("other-show", ["shows/t"], member("meera"));
    const waiting = settled(leases.acquire("next", ["shows/s"], member("ravi")));
    const ashasOther = settled(leases.acquire("stuck-too", ["shows/t"], member("asha")));
    // The pause must end between 200 ms, when Asha's lease runs out, and about 400 ms, when the
    // lease Ravi then gets would run out too.
    await pause(300);
    // Asha's other attempt left the line for the other show with her lapse; Ravi holds hers.
    expect([waiting(), ashasOther()]).toEqual([true, true]);
    // The late holder's release does not take the document from its new holder.
    leases.release("stuck");
    // Meera's own lease on "shows/t" has lapsed as well, but one lapse is below the default
    // penalty of two, so she can still queue.
    const after = settled(leases.acquire("third", ["shows/s"], member("meera")));
    await tick();
    expect(after()).toBe(false);
    leases.close();
  });

  it("hold nothing for a while for a client that let leases run out twice", async () => {
    const leases = contendedShow({ leaseMillis: 50, lapsesForPenalty: 2 });
    for (const attempt of ["first", "second"]) {
      await leases.acquire(attempt, ["shows/s"], member("mallory"));
      // 80 ms outlasts the 50 ms lease, so each round adds one lapse for this client.
      await pause(80);
    }
    await leases.acquire("ravi", ["shows/s"], member("ravi"));
    // Ravi holds the document, so resolving at once shows that the attempt was let past without
    // joining the line.
    const unheld = settled(leases.acquire("third", ["shows/s"], member("mallory")));
    await tick();
    expect(unheld()).toBe(true);
    leases.close();
  });

  it("let a client take one place per document and hold only a few: its further attempts read unheld", async () => {
    const leases = contendedShow({ maxHoldsPerClient: 2 });
    leases.committed("earlier", ["shows/t", "shows/u"]);
    await leases.acquire("asha-t", ["shows/t"], member("asha"));
    await leases.acquire("a1", ["shows/s"], member("mallory"));
    // A second place in the line of a document the client already holds: none.
    const sameShow = settled(leases.acquire("a2", ["shows/s"], member("mallory")));
    const queued = settled(leases.acquire("a3", ["shows/t"], member("mallory")));
    // Over the limit of holds: neither waits nor takes a place in line.
    const unheld = settled(leases.acquire("a4", ["shows/u"], member("mallory")));
    await tick();
    expect([sameShow(), queued(), unheld()]).toEqual([true, false, true]);
    // Asha gets "shows/u" immediately only because "a4" took no lease on it.
    const asha = settled(leases.acquire("b", ["shows/u"], member("asha")));
    await tick();
    expect(asha()).toBe(true);
    leases.release("a1");
    // Had "a2" joined the line, it would be the new holder and Ravi would wait behind it.
    const ravi = settled(leases.acquire("c", ["shows/s"], member("ravi")));
    await tick();
    expect(ravi()).toBe(true);
    leases.close();
  });

  it("free an attempt's documents and its place in line when its connection closes", async () => {
    const leases = contendedShow();
    leases.committed("earlier", ["shows/s", "shows/t"]);
    // Connections are told apart by object identity, so an empty object is enough.
    const phone = {};
    await leases.acquire("held", ["shows/s"], member("asha", phone));
    const other = {};
    await leases.acquire("holder", ["shows/t"], member("ravi", other));
    const waitingOnT = settled(leases.acquire("waiting", ["shows/t"], member("asha", phone)));
    const next = settled(leases.acquire("next", ["shows/s"], member("meera")));
    await tick();
    expect([waitingOnT(), next()]).toEqual([false, false]);
    leases.releaseConnection(phone);
    await tick();
    expect(next()).toBe(true);
    // The attempt that waited over the closed connection is out of the line for "shows/t".
    const after = settled(leases.acquire("after", ["shows/t"], member("meera")));
    // If "waiting" were still in line it would get the document here, and "after" would stay
    // pending.
    leases.release("holder");
    await tick();
    expect(after()).toBe(true);
    leases.close();
  });

  it("let nobody wait in line longer than the longest wait", async () => {
    // The lease far outlasts the test, so only the 100 ms wait limit can let "next" go: still
    // pending at 50 ms, through at 150 ms.
    const leases = contendedShow({ leaseMillis: 10_000, maxWaitMillis: 100 });
    await leases.acquire("stuck", ["shows/s"], member("asha"));
    const waiting = settled(leases.acquire("next", ["shows/s"], member("ravi")));
    await pause(50);
    expect(waiting()).toBe(false);
    await pause(100);
    expect(waiting()).toBe(true);
    leases.close();
  });

  it("forget contended documents once no transaction has written them for a while", async () => {
    const leases = contendedShow({ contendedMillis: 50 });
    // After 80 ms the 50 ms mark has expired, so "a" takes no lease and "b" finds nothing to wait
    // for.
    await pause(80);
    await leases.acquire("a", ["shows/s"], member("asha"));
    const other = settled(leases.acquire("b", ["shows/s"], member("ravi")));
    await tick();
    expect(other()).toBe(true);
    leases.close();
  });
});
