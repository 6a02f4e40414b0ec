import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { databaseApiPrefix } from "../../app/platform/wire/protocol";
import { openSqliteStore } from "./sqlite_store";
import { startTestBackend } from "../../testing/server/clients";
import { membersByToken } from "../../testing/server/token_members";
import { allowEverything } from "../rules/access_rules";

const increment = {
  op: "update" as const,
  path: "counters/c",
  data: { n: { transform: "increment" as const, by: { int: 1 } } },
};

describe("commits repeated under their id", () => {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("get the first outcome, also after a restart, and change nothing again", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "korvi-commit-ids-"));
    folders.push(folder);
    const file = path.join(folder, "documents.sqlite");
    let store = openSqliteStore(file);
    store.commit({ writes: [{ op: "set", path: "counters/c", data: { n: { int: 0 } } }] });
    const first = store.commit({ writes: [increment], id: "a" });
    expect(store.commit({ writes: [increment], id: "a" })).toEqual({
      version: first.version,
      changes: [],
    });
    store.close();
    store = openSqliteStore(file);
    expect(store.commit({ writes: [increment], id: "a" }).version).toBe(first.version);
    expect(store.get("counters/c").data).toEqual({ n: { int: 1 } });
    store.close();
  });

  it("repeat a refusal rather than run again", () => {
    const store = openSqliteStore(":memory:");
    const refused = () => store.commit({ writes: [increment], id: "b" });
    expect(refused).toThrow(/No document to update/);
    store.commit({ writes: [{ op: "set", path: "counters/c", data: { n: { int: 0 } } }] });
    expect(refused).toThrow(/No document to update/);
    expect(store.get("counters/c").data).toEqual({ n: { int: 0 } });
    store.close();
  });

  it("are the caller's own: another caller's commit of the same id runs", async () => {
    const { server } = await startTestBackend({
      resolveCaller: membersByToken,
      // The store's own mechanics, apart from who may use them.
      accessRules: allowEverything,
    });
    await server.context.database.db.doc("counters/c").set({ n: 0 });
    const commitAs = (uid: string) =>
      fetch(`${server.url}${databaseApiPrefix}/commit`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${uid}` },
        body: JSON.stringify({ writes: [increment], id: "same" }),
      });
    for (const uid of ["asha", "asha", "ravi"]) expect((await commitAs(uid)).status).toBe(200);
    expect(server.context.database.store.get("counters/c").data).toEqual({ n: { int: 2 } });
  });
});
