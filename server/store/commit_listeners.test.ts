/*
 * Checks what a store on an in-memory database promises its commit listeners. One test commits
 * from within a listener and compares the order and versions heard; the other lets a listener
 * throw and looks at the commit's result and the stored data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openSqliteStore } from "./sqlite_store";
import type { DocumentStore } from "./types";

describe("commit listeners", () => {
  let store: DocumentStore;
  afterEach(() => store.close());

  it("hear of commits in commit order, also of commits made by a listener", () => {
    store = openSqliteStore(":memory:");
    // It hears of "requests" alone, so its own commit to "receipts" does not call it again and the
    // chain ends after one step.
    store.onCollectionChange("requests", (change) => {
      store.commit({
        writes: [{ op: "set", path: `receipts/${change.path.split("/")[1]}`, data: {} }],
      });
    });
    const heard: string[] = [];
    store.onCommit((changes) =>
      heard.push(...changes.map((change) => `${change.path}@${change.version}`)),
    );
    store.commit({ writes: [{ op: "set", path: "requests/r1", data: { text: "hello" } }] });
    expect(heard.map((entry) => entry.split("@")[0])).toEqual(["requests/r1", "receipts/r1"]);
    const versions = heard.map((entry) => Number(entry.split("@")[1]));
    expect(versions[1]).toBeGreaterThan(versions[0]);
  });

  it("cannot make a durable commit look failed", () => {
    store = openSqliteStore(":memory:");
    store.onCommit(() => {
      throw new Error("listener fault");
    });
    // The spy keeps the expected error out of the test output and proves that the fault was
    // logged, not swallowed.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      store.commit({ writes: [{ op: "set", path: "a/1", data: { x: true } }] }),
    ).not.toThrow();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
    expect(store.get("a/1").data).toEqual({ x: true });
  });
});
