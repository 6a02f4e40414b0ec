import { describe, expect, it } from "vitest";
import { TransactionLeases } from "./transaction_leases";

function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("transaction leases", () => {
  it("queue attempts on a document in arrival order", async () => {
    const leases = new TransactionLeases();
    await leases.acquire("a", ["shows/s"]);
    const second = settled(leases.acquire("b", ["shows/s"]));
    const third = settled(leases.acquire("c", ["shows/s"]));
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

  it("let the next attempt go when a holder keeps a document too long", async () => {
    const leases = new TransactionLeases(200);
    await leases.acquire("stuck", ["shows/s"]);
    const waiting = settled(leases.acquire("next", ["shows/s"]));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(waiting()).toBe(true);
    // The late holder's release does not take the document from its new holder.
    leases.release("stuck");
    const after = settled(leases.acquire("third", ["shows/s"]));
    await tick();
    expect(after()).toBe(false);
    leases.close();
  });
});
