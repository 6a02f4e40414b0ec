/*
 * Runs submitDeleteRequest against test services and then reads the "deleterequest" collection
 * back, so both the returned outcome and the stored documents are checked. Each test starts its
 * own services first, and the exact counts rely on the collection being empty at that point. The
 * member's document and the time are passed in where the stored values matter, which keeps the
 * expectations fixed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { Timestamp } from "../../platform/database";
import { submitDeleteRequest } from "./submit_delete_request";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

/** Signs a member in on the device; the path of their users document. */
const signedInMember = async () => (await services.signInAs("member")).ref.path;

async function storedRequests() {
  const snapshot = await services.seed.collection("deleterequest").get();
  return snapshot.docs.map((doc) => doc.data());
}

describe("submitting an account-deletion request", () => {
  it("stores the member, the reason as typed and the time, once per submission", async () => {
    const member = await signedInMember();
    const userref = services.handle.db.doc(member);
    // Months count from zero, so 11 is December: 21 December 2026, 10:30 local time.
    const time = new Date(2026, 11, 21, 10, 30);
    await expect(submitDeleteRequest("  moving away ", { userref, time })).resolves.toBe(
      "submitted",
    );
    // Three spaces are not the empty string, so this counts as a reason and is stored untrimmed.
    await expect(submitDeleteRequest("   ", { userref, time })).resolves.toBe("submitted");

    const requests = await storedRequests();
    expect(requests).toHaveLength(2);
    // Sorted so that the order in which the query returns the documents does not matter. "   "
    // comes first because its third character, a space, sorts before "m".
    expect(requests.map((request) => request?.reason).sort()).toEqual(["   ", "  moving away "]);
    for (const request of requests) {
      // Array equality also fixes the order of the fields, and an extra field would fail the test.
      expect(Object.keys(request!)).toEqual(["userref", "reason", "time"]);
      expect((request!.userref as { path: string }).path).toBe(member);
      expect((request!.time as Timestamp).toDate()).toEqual(time);
    }
  });

  // Each row breaks one condition only: the first has a member but no reason, the second a reason
  // but no member.
  it.each([
    ["an empty reason", "", true, "noReason"],
    ["nobody signed in", "moving away", false, "signedOut"],
  ] as const)("writes nothing for %s", async (_case, reason, signedIn, outcome) => {
    // Passing undefined makes the default parameter run, so the signed-out row goes through
    // currentUserReference() and depends on nobody being signed in on the device.
    const userref = signedIn ? services.handle.db.doc(await signedInMember()) : undefined;
    await expect(submitDeleteRequest(reason, { userref })).resolves.toBe(outcome);
    expect(await storedRequests()).toEqual([]);
  });
});
