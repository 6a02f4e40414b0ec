import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import { Timestamp } from "../../platform/database";
import { submitDeleteRequest } from "./submit_delete_request";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

async function storedRequests() {
  const { handle } = services;
  const snapshot = await handle.db.collection("deleterequest").get();
  return snapshot.docs.map((doc) => doc.data());
}

describe("submitting an account-deletion request", () => {
  it("stores the member, the reason as typed and the time, once per submission", async () => {
    const { handle } = services;
    const userref = handle.db.doc("users/member-1");
    const time = new Date(2026, 11, 21, 10, 30);
    await expect(submitDeleteRequest("  moving away ", { userref, time })).resolves.toBe(
      "submitted",
    );
    await expect(submitDeleteRequest("   ", { userref, time })).resolves.toBe("submitted");

    const requests = await storedRequests();
    expect(requests).toHaveLength(2);
    expect(requests.map((request) => request?.reason).sort()).toEqual(["   ", "  moving away "]);
    for (const request of requests) {
      expect(Object.keys(request!)).toEqual(["userref", "reason", "time"]);
      expect((request!.userref as { path: string }).path).toBe("users/member-1");
      expect((request!.time as Timestamp).toDate()).toEqual(time);
    }
  });

  it.each([
    ["an empty reason", "", "users/member-1", "noReason"],
    ["nobody signed in", "moving away", undefined, "signedOut"],
  ] as const)("writes nothing for %s", async (_case, reason, userPath, outcome) => {
    const { handle } = services;
    const userref = userPath ? handle.db.doc(userPath) : undefined;
    await expect(submitDeleteRequest(reason, { userref })).resolves.toBe(outcome);
    expect(await storedRequests()).toEqual([]);
  });
});
