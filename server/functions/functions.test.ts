/*
 * Calls functions from a device's client through a started server and back. The first group
 * registers small handlers on the running server's registry, so the passage of results, errors and
 * time-outs is checked apart from any real function. The second group calls addFcmToken as members
 * and then reads the token documents through the server's own database instead of a member's
 * client. Each case starts its own backend, which is why the same name can be registered again
 * although a registry refuses a name twice.
 */
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { FunctionsError } from "../../app/platform/functions";
import { rejectionOf, startDeviceBackend } from "../../testing/server/devices";

const callFailure = (promise: Promise<unknown>) => rejectionOf(promise, FunctionsError);

describe("callable functions", () => {
  // The handler needs 600 ms and the call allows 100, so the client gives up about half a second
  // before the answer exists.
  it("fails with deadline-exceeded when the function does not answer within the call's time-out", async () => {
    const backend = await startDeviceBackend();
    backend.server.services.functions.register("slow", async () => {
      await sleep(600);
      return { late: true };
    });
    const call = backend.device().handle.functions.httpsCallable("slow", { timeoutMs: 100 });
    expect((await callFailure(call({}))).code).toBe("deadline-exceeded");
  });

  // The result travels inside an object as its "result" member, so a list or a bare null arrives
  // as itself and needs no special case.
  it.each([
    ["a list", [1, "two"]],
    ["a map", { isValid: true }],
    ["null", null],
  ])("hands back %s as returned", async (_case, result) => {
    const backend = await startDeviceBackend();
    backend.server.services.functions.register("answer", () => Promise.resolve(result));
    const answer = await backend.device().handle.functions.httpsCallable("answer")({});
    expect(answer.data).toEqual(result);
  });

  it("carries a function's code, message and details, and hides an unexpected error's text", async () => {
    const backend = await startDeviceBackend();
    const { functions } = backend.server.services;
    functions.register("refuse", () =>
      Promise.reject(
        new FunctionsError("failed-precondition", "Order already paid", { orderId: "o1" }),
      ),
    );
    // A plain Error with no code: it matches neither a FunctionsError nor a disk problem, so the
    // client is told only "INTERNAL" and the path in the text stays on the server.
    functions.register("crash", () =>
      Promise.reject(new Error("database file /secret/path is locked")),
    );
    const client = backend.device().handle.functions;
    const refused = await callFailure(client.httpsCallable("refuse")({}));
    expect([refused.code, refused.message, refused.details]).toEqual([
      "failed-precondition",
      "Order already paid",
      { orderId: "o1" },
    ]);
    const crashed = await callFailure(client.httpsCallable("crash")({}));
    expect([crashed.code, crashed.message]).toEqual(["internal", "INTERNAL"]);
    // No handler runs here: the registry itself throws for a name it does not hold.
    expect((await callFailure(client.httpsCallable("missing")({}))).code).toBe("not-found");
  });
});

describe("addFcmToken", () => {
  // The path is passed apart from the device, so a test states whose document it names.
  const register = (
    device: Awaited<ReturnType<Awaited<ReturnType<typeof startDeviceBackend>>["member"]>>,
    path: string,
    token: string,
  ) =>
    device.handle.functions.httpsCallable("addFcmToken")({
      userDocPath: path,
      fcmToken: token,
      deviceType: "Android",
    });

  // The document's id is derived from the token, so the second call finds the document there and
  // writes nothing.
  it("stores a token once for the caller's own member document", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    await register(member, `users/${member.uid}`, "device-token-1");
    await register(member, `users/${member.uid}`, "device-token-1");
    const tokens = await backend.server.context.database.db
      .collection(`users/${member.uid}/fcm_tokens`)
      .get();
    expect(tokens.docs.map((doc) => doc.data())).toEqual([
      expect.objectContaining({ fcm_token: "device-token-1", device_type: "Android" }),
    ]);
  });

  // Each registration is awaited before the next, so they do not overlap. At the eleventh, ten are
  // stored and the surplus is 10 + 1 - 10 = 1: one document, the oldest, is deleted in the batch
  // that adds the new one.
  it("keeps a member's newest ten devices: an eleventh takes the oldest's place", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    for (let n = 1; n <= 11; n++) await register(member, `users/${member.uid}`, `device-${n}`);
    const tokens = await backend.server.context.database.db
      .collection(`users/${member.uid}/fcm_tokens`)
      .get();
    // n runs from 0 to 9, giving device-2 to device-11. Both sides are sorted as text, so the
    // order in which the documents are read does not matter.
    expect(tokens.docs.map((doc) => doc.data()!.fcm_token).sort()).toEqual(
      Array.from({ length: 10 }, (_, n) => `device-${n + 2}`).sort(),
    );
  });

  // The search for the token spans the token collections of all members, which is how the first
  // member's copy is found and deleted along with the second's being stored.
  it("moves a token to the member who registered it last", async () => {
    const backend = await startDeviceBackend();
    const first = await backend.member("first@example.com");
    const second = await backend.member("second@example.com");
    await register(first, `users/${first.uid}`, "shared-phone");
    await register(second, `users/${second.uid}`, "shared-phone");
    const db = backend.server.context.database.db;
    expect((await db.collection(`users/${first.uid}/fcm_tokens`).get()).size).toBe(0);
    expect((await db.collection(`users/${second.uid}/fcm_tokens`).get()).size).toBe(1);
  });

  // The data is built by a function because the member's uid is known only once the backend runs.
  // A list is refused although its typeof is "object", and a missing token fails as a non-text
  // value would.
  it.each([
    [
      "another member's document",
      (uid: string) => ({ userDocPath: `users/x${uid}`, fcmToken: "t", deviceType: "Android" }),
      "permission-denied",
    ],
    [
      "a missing token",
      (uid: string) => ({ userDocPath: `users/${uid}`, deviceType: "Android" }),
      "invalid-argument",
    ],
    ["data that is not a map", () => ["users/x"], "invalid-argument"],
  ])("refuses %s", async (_case, dataFor, code) => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    const call = member.handle.functions.httpsCallable("addFcmToken")(dataFor(member.uid));
    expect((await callFailure(call)).code).toBe(code);
  });

  // The sign-in check comes before the data is read, so even well-formed data gets
  // "unauthenticated".
  it("refuses a signed-out caller", async () => {
    const backend = await startDeviceBackend();
    const call = backend.device().handle.functions.httpsCallable("addFcmToken")({
      userDocPath: "users/abc",
      fcmToken: "t",
      deviceType: "Android",
    });
    expect((await callFailure(call)).code).toBe("unauthenticated");
  });
});
