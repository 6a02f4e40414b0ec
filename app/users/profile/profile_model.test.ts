/*
 * Runs memberRecord against the test services through three states in turn: no reference, a
 * reference whose document is gone, and the document written again.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { startTestServices } from "../../../testing/app/backend";
import { memberRecord } from "./profile_model";

describe("the profile's member record", () => {
  it("is null while signed out and while the member's document is missing, then follows it", async () => {
    const services = await startTestServices();
    await expect(firstValueFrom(memberRecord(undefined))).resolves.toBeNull();

    // Signed in, before the account's users document is made.
    const { ref: reference } = await services.signInAs("member");
    await services.seed.doc(reference.path).delete();
    const seen: (string | null)[] = [];
    const subscription = memberRecord(reference).subscribe((record) =>
      seen.push(record ? record.displayName : null),
    );
    // The null has to arrive before the document is written; otherwise the first snapshot could
    // already hold "Asha" and the missing state would go untested.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await services.seed
      .doc(reference.path)
      .set({ email: "member@example.com", display_name: "Asha" });
    await vi.waitFor(() => expect(seen).toEqual([null, "Asha"]));
    subscription.unsubscribe();
  });
});
