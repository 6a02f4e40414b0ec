// Field names that a JavaScript object inherits are no fields of a document: the rules and the
// store decide such a write or query as they would any other field's, never with a 500.
import { describe, expect, it } from "vitest";
import { DatabaseError } from "../../app/platform/database";
import { startTestBackend } from "../../testing/server/clients";

async function codeOf(request: Promise<unknown>): Promise<string> {
  try {
    await request;
    return "done";
  } catch (error) {
    return error instanceof DatabaseError ? error.code : String(error);
  }
}

async function probeBackend() {
  const backend = await startTestBackend();
  await backend.seed.doc("shows/probe").set({ BookingSeatNumbers: ["A1"] });
  const member = await backend.signedIn("member");
  const admin = await backend.signedIn("admin");
  const probe = async () => (await backend.seed.doc("shows/probe").get()).data();
  return { backend, member, admin, probe };
}

describe("fields named after an object's members", () => {
  // A member may change only a show's taken-seat lists; a refusal names no other cause.
  it.each([
    ["constructor", "permission-denied"],
    ["constructor.prototype.x", "permission-denied"],
    ["toString", "permission-denied"],
    ["toString.x", "permission-denied"],
    ["__proto__", "invalid-argument"],
    ["__proto__.x", "invalid-argument"],
    ["BookingSeatNumbers.__proto__", "invalid-argument"],
  ])("a member's update of %s is refused (%s) and writes nothing", async (field, code) => {
    const { member, probe } = await probeBackend();
    expect(await codeOf(member.db.doc("shows/probe").update({ [field]: 1 }))).toBe(code);
    expect(await probe()).toEqual({ BookingSeatNumbers: ["A1"] });
  });

  it.each(["constructor", "toString", "__proto__"])(
    "queries on %s are decided cleanly",
    async (field) => {
      const { member } = await probeBackend();
      const expected = field === "__proto__" ? "invalid-argument" : "done";
      const shows = member.db.collection("shows");
      expect(await codeOf(shows.where(field, "==", 1).get())).toBe(expected);
      expect(await codeOf(shows.orderBy(`${field}.x`).get())).toBe(expected);
      // A member lists only their own bookings, by BookedUserRef: no other field stands for it.
      const own = member.db.doc(`users/${member.uid}`);
      const bookings = member.db.collection("Bookings").where(field, "==", own);
      expect(await codeOf(bookings.get())).toBe(
        field === "__proto__" ? "invalid-argument" : "permission-denied",
      );
    },
  );

  it("an administrator's write of such fields makes fields of the document", async () => {
    const { admin, probe } = await probeBackend();
    await admin.db.doc("shows/probe").update({ "constructor.prototype.x": 1, toString: "t" });
    expect(await probe()).toEqual({
      BookingSeatNumbers: ["A1"],
      constructor: { prototype: { x: 1 } },
      toString: "t",
    });
    const found = admin.db.collection("shows").where("constructor.prototype.x", "==", 1);
    expect((await found.get()).docs.map((doc) => doc.id)).toEqual(["probe"]);
    expect(await codeOf(admin.db.doc("shows/probe").update({ "__proto__.x": 1 }))).toBe(
      "invalid-argument",
    );
  });
});
