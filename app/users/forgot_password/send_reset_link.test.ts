// The reset-link request against the embedded backend and its mail outbox.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import { linkSentMessage, sendResetLink } from "./send_reset_link";

let services: TestServices;
// Snack bars are kept outside the services, so they are cleared separately; one left over from an
// earlier test would break the exact lists expected below.
beforeEach(async () => {
  services = await startTestServices();
  clearSnackBars();
});
// Puts the spied sendPasswordResetEmail back, so no recorded calls carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Copies just the four fields under test, so the equality checks do not depend on anything else a
 * snack bar holds.
 */
const shown = () =>
  feedbackSnapshot().snackBars.map(({ content, duration, colour, textColour }) => ({
    content,
    duration,
    colour,
    textColour,
  }));

describe("sending the reset link", () => {
  it("asks for an address and sends nothing when the field is empty", async () => {
    // The spy still calls the real method, so it observes the request without replacing it.
    const send = vi.spyOn(services.handle.auth, "sendPasswordResetEmail");
    expect(await sendResetLink("")).toBe(false);
    expect(shown().map((entry) => entry.content)).toEqual(["Email required!"]);
    expect(send).not.toHaveBeenCalled();
  });

  it("confirms twice for a registered address, the page's own message in the primary colour", async () => {
    await services.handle.auth.createUserWithEmailAndPassword("asha@example.com", "secret-123");
    // Creating an account also signs it in, so this makes the request come from a signed-out
    // device.
    await services.handle.auth.signOut();
    expect(await sendResetLink("asha@example.com")).toBe(true);
    // The order counts: the general confirmation comes first and the page's own message second.
    // The first is matched by its text alone, the second in all four fields.
    expect(shown()).toEqual([
      expect.objectContaining({ content: "Password reset email sent" }),
      { content: linkSentMessage, duration: 4000, colour: "#FFA009", textColour: "#FFFFFF" },
    ]);
  });

  it("sends the address untrimmed and shows only the service's refusal", async () => {
    const send = vi.spyOn(services.handle.auth, "sendPasswordResetEmail");
    // Spaces pass the check for an empty field, so the refusal comes from the service and the
    // result is still false.
    expect(await sendResetLink("   ")).toBe(false);
    expect(send).toHaveBeenCalledWith("   ");
    const texts = shown().map((entry) => entry.content);
    expect(texts).toHaveLength(1);
    // Only the prefix is fixed, which leaves the service free in its wording.
    expect(texts[0]).toMatch(/^Error: /);
  });
});
