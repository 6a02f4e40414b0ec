/*
 * Checks that a commit sent again under its id is answered from its first outcome instead of being
 * run again. Some tests call the store directly, with a database file where the outcome must
 * outlive a restart; others go through the HTTP API, where the same id from two callers must stay
 * two separate commits. A counter tells how often a commit really ran.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { databaseApiPrefix } from "../../app/platform/wire/protocol";
import { openSqliteStore } from "./sqlite_store";
import { startTestBackend } from "../../testing/server/clients";
import { membersByToken } from "../../testing/server/token_members";
import { allowEverything } from "../rules/access_rules";

const setCounter = { op: "set" as const, path: "counters/c", data: { n: { int: 0 } } };
/**
 * Running it twice would leave a trace, 2 instead of 1, which repeating a plain set would not; as
 * an update it is also refused while the document does not exist.
 */
const increment = {
  op: "update" as const,
  path: "counters/c",
  data: { n: { transform: "increment" as const, by: { int: 1 } } },
};

describe("commits repeated under their id", () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so the next test's clean-up does
    // not meet them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("get the first outcome, also after a restart, and change nothing again", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "korvi-commit-ids-"));
    folders.push(folder);
    const file = path.join(folder, "documents.sqlite");
    let store = openSqliteStore(file);
    store.commit({ writes: [{ op: "set", path: "counters/c", data: { n: { int: 0 } } }] });
    const first = store.commit({ writes: [increment], id: "a" });
    // The repeat carries the first version but no changes, since nothing was written this time.
    expect(store.commit({ writes: [increment], id: "a" })).toEqual({
      version: first.version,
      changes: [],
    });
    store.close();
    // The reopened store starts with nothing in memory, so the answer can come only from the row
    // kept in the file.
    store = openSqliteStore(file);
    expect(store.commit({ writes: [increment], id: "a" }).version).toBe(first.version);
    expect(store.get("counters/c").data).toEqual({ n: { int: 1 } });
    store.close();
  });

  it("repeat a refusal rather than run again", () => {
    const store = openSqliteStore(":memory:");
    const refused = () => store.commit({ writes: [increment], id: "b" });
    expect(refused).toThrow(/No document to update/);
    // From here on the update could succeed, so a second refusal shows that the kept error was
    // thrown and the write not tried.
    store.commit({ writes: [{ op: "set", path: "counters/c", data: { n: { int: 0 } } }] });
    expect(refused).toThrow(/No document to update/);
    expect(store.get("counters/c").data).toEqual({ n: { int: 0 } });
    store.close();
  });

  /** A server holding counters/c = 0, and requests to its database API as a member. */
  async function counterServer() {
    const { server } = await startTestBackend({
      resolveCaller: membersByToken,
      // The store's own mechanics, apart from who may use them.
      accessRules: allowEverything,
    });
    await server.context.database.db.doc("counters/c").set({ n: 0 });
    const send = (route: string, uid: string, body: object) =>
      fetch(`${server.url}${databaseApiPrefix}${route}`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${uid}` },
        body: JSON.stringify(body),
      });
    // Reads the store itself, past the API, so values come in wire form: { n: { int: 2 } }, not {
    // n: 2 }.
    const counter = () => server.context.database.store.get("counters/c").data;
    return { send, counter };
  }

  it("are the caller's own: another caller's commit of the same id runs", async () => {
    const { send, counter } = await counterServer();
    // The counter goes 0, 1, 1, 2: asha's second commit is a repeat, while ravi's is a first one
    // under the same id. Each is answered with 200, so only the counter tells them apart.
    for (const uid of ["asha", "asha", "ravi"]) {
      expect((await send("/commit", uid, { writes: [increment], id: "same" })).status).toBe(200);
    }
    expect(counter()).toEqual({ n: { int: 2 } });
  });

  it("are settled when asked for: made, refused, or given up for good, also after a restart", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "korvi-commit-ids-"));
    folders.push(folder);
    const file = path.join(folder, "documents.sqlite");
    let store = openSqliteStore(file);
    const made = store.commit({ writes: [setCounter], id: "made" });
    const missing = { ...increment, path: "counters/none" };
    expect(() => store.commit({ writes: [missing], id: "missing" })).toThrow(/No document/);
    expect(store.settleCommit("made")).toEqual({ made: true, version: made.version });
    expect(() => store.settleCommit("missing")).toThrow(/No document to update/);
    // The first call finds no outcome and records the commit as given up; the second finds that
    // record. Both must give the same answer.
    expect(store.settleCommit("late")).toEqual({ made: false });
    expect(store.settleCommit("late")).toEqual({ made: false });
    const late = () => store.commit({ writes: [increment], id: "late" });
    expect(late).toThrow(/given this commit up/);
    store.close();
    store = openSqliteStore(file);
    // Giving up is written to the database, unlike a refusal, so it still holds after the restart.
    expect(late).toThrow(/given this commit up/);
    expect(store.settleCommit("late")).toEqual({ made: false });
    expect(store.get("counters/c").data).toEqual({ n: { int: 0 } });
    store.close();
  });

  it("are settled for their own caller only", async () => {
    const { send, counter } = await counterServer();
    // asha asks before sending anything, which gives the id up for asha. Her commit is then
    // refused with 400, while ravi's runs and brings the counter to 1.
    const settled = await send("/outcome", "asha", { id: "same" });
    expect(await settled.json()).toEqual({ made: false });
    expect((await send("/commit", "asha", { writes: [increment], id: "same" })).status).toBe(400);
    expect((await send("/commit", "ravi", { writes: [increment], id: "same" })).status).toBe(200);
    expect(await (await send("/outcome", "ravi", { id: "same" })).json()).toMatchObject({
      made: true,
    });
    expect(counter()).toEqual({ n: { int: 1 } });
  });
});
