/*
 * Sends malformed input to the database API and checks that it is refused as "invalid-argument"
 * while the server goes on working. The HTTP cases are rows of one table, each run against a
 * backend started for it, with a read and a write afterwards. The socket test sends three bad
 * messages and a good one over a single connection and relies on their answers coming in order.
 * The last test stays in the client, where a bad id throws before any request is made.
 */
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestBackend } from "../../testing/server/clients";
import { allowEverything } from "../rules/access_rules";

// The store's own mechanics, apart from who may use them: every request is allowed.
const everyoneMayDoAnything = { accessRules: allowEverything };

/**
 * The string alone is 1,048,576 bytes, exactly 1 MiB, so anything counted beside it takes the
 * document over. The commit route must still accept such a body: one refused for its length is
 * answered 413, not the 400 expected here.
 */
const big = "x".repeat(1024 * 1024);

/**
 * Each row holds a name, a route, the raw body and a pattern for the error message. Bodies are
 * text so that they can be broken JSON, or hold a "__proto__" key, which in an object literal
 * would set the prototype and vanish from JSON.stringify. On depth, "shows" has one segment and
 * names a collection, "shows/s" has two and names a document.
 */
const cases: [string, string, string, RegExp][] = [
  ["malformed JSON", "/commit", '{"writes": [', /JSON/i],
  ["a body that is not an object", "/get", "[1]", /object/],
  [
    "an unknown operator",
    "/query",
    JSON.stringify({ query: { collection: "shows", where: [{ field: "a", op: "~", value: 1 }] } }),
    /unknown operator/,
  ],
  [
    "a wrong value type",
    "/commit",
    JSON.stringify({ writes: [{ op: "set", path: "shows/s", data: { a: { int: 1.5 } } }] }),
    /number/,
  ],
  [
    "an untagged number",
    "/commit",
    JSON.stringify({ writes: [{ op: "set", path: "shows/s", data: { a: 1 } }] }),
    /not a database value/,
  ],
  [
    "a document above 1 MiB",
    "/commit",
    JSON.stringify({ writes: [{ op: "set", path: "shows/s", data: { a: big } }] }),
    /1 MiB/,
  ],
  [
    "a document path of the wrong depth",
    "/commit",
    JSON.stringify({ writes: [{ op: "set", path: "shows", data: {} }] }),
    /even number/,
  ],
  [
    "a collection path of the wrong depth",
    "/query",
    JSON.stringify({ query: { collection: "shows/s" } }),
    /odd number/,
  ],
  ["an empty path segment", "/get", JSON.stringify({ paths: ["shows//s"] }), /empty/],
  [
    "an unknown write",
    "/commit",
    JSON.stringify({ writes: [{ op: "merge", path: "shows/s" }] }),
    /unknown write/,
  ],
  ["a bad limit", "/query", JSON.stringify({ query: { collection: "shows", limit: -1 } }), /limit/],
  [
    "a field named __proto__",
    "/commit",
    '{"writes": [{"op": "set", "path": "shows/s", "data": {"__proto__": {"polluted": true}}}]}',
    /JSON/,
  ],
];

describe("bad input to the database API", () => {
  it.each(cases)("answers %s with 400 and writes nothing", async (_name, route, body, message) => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const response = await fetch(`${backend.server.url}/api/db${route}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
    });
    const answer = (await response.json()) as { error: { code: string; message: string } };
    expect(response.status).toBe(400);
    expect(answer.error.code).toBe("invalid-argument");
    expect(answer.error.message).toMatch(message);
    const db = backend.client();
    // Most of the refused commits aim at this path, so its absence shows that nothing of them was
    // kept.
    expect((await db.doc("shows/s").get()).exists).toBe(false);
    // A valid write on the same server shows that the bad request did not bring it down.
    await db.doc("shows/ok").set({ still: "running" });
    expect((await db.doc("shows/ok").get()).exists).toBe(true);
  });

  it("answers bad listen messages on the socket and keeps it open", async () => {
    const backend = await startTestBackend(everyoneMayDoAnything);
    const socket = new WebSocket(`${backend.server.url.replace("http", "ws")}/api/db/listen`);
    const answers: unknown[] = [];
    socket.on("message", (data: Buffer) => answers.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once("open", resolve));
    // Fails before any id can be read, so the error carries id null.
    socket.send("not json");
    // One segment is a collection, not a document. The target is checked only after the id is
    // read, so this error can name listener 1.
    socket.send(JSON.stringify({ type: "listen", id: 1, target: { document: "shows" } }));
    // Written as text because JSON.parse keeps "__proto__" as an ordinary key, the form in which
    // it would reach the server.
    const protoMap = '{"map": {"__proto__": {"map": {}}}}';
    const where = `[{"field": "a", "op": "==", "value": ${protoMap}}]`;
    socket.send(
      `{"type": "listen", "id": 2, "target": {"query": {"collection": "shows", "where": ${where}}}}`,
    );
    // The valid listener comes last: messages are handled one after another, so its snapshot
    // proves that the three errors left the socket open.
    socket.send(JSON.stringify({ type: "listen", id: 3, target: { document: "shows/s" } }));
    // Waits for four answers, for at most 500 rounds of 10 ms, about 5 seconds.
    for (let i = 0; i < 500 && answers.length < 4; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    socket.close();
    // Compares number and order as well. The document was never written, so its snapshot has
    // version 0 and no data.
    expect(answers).toEqual([
      { type: "error", id: null, code: "invalid-argument", message: "The message is not JSON" },
      expect.objectContaining({ type: "error", id: 1, code: "invalid-argument" }),
      expect.objectContaining({ type: "error", id: 2, code: "invalid-argument" }),
      expect.objectContaining({
        type: "snapshot",
        id: 3,
        documents: [{ path: "shows/s", version: 0 }],
      }),
    ]);
  });

  it("refuses ids with a slash and empty ids in the client", async () => {
    const db = (await startTestBackend(everyoneMayDoAnything)).client();
    expect(() => db.collection("shows").doc("a/b")).toThrow(/must not contain "\/"/);
    expect(() => db.collection("shows").doc("")).toThrow(/empty/);
    // Without an argument the client makes up the id itself: 20 letters or digits.
    expect(db.collection("shows").doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
