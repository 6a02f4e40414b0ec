import { firstValueFrom, skip } from "rxjs";
import { describe, expect, it } from "vitest";
import { startTestServices } from "../../backend/firebase/test_backend";
import { memberRecord } from "./profile_model";

describe("the profile's member record", () => {
  it("is null while signed out and while the member's document is missing, then follows it", async () => {
    const { handle } = await startTestServices();
    await expect(firstValueFrom(memberRecord(undefined))).resolves.toBeNull();

    const reference = handle.db.doc("users/member-1");
    const records = memberRecord(reference);
    await expect(firstValueFrom(records)).resolves.toBeNull();
    const next = firstValueFrom(records.pipe(skip(1)));
    await reference.set({ email: "member@example.com", display_name: "Asha" });
    expect((await next)?.displayName).toBe("Asha");
  });
});
