// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentAuthUser } from "../../auth/current_user";
import { KorviFirebaseUser } from "../../auth/korvi_firebase_user";
import { BLFeedbackHost } from "../../brick_loom/feedback";
import { clearSnackBars } from "../../brick_loom/feedback/feedback_store";
import type { AuthUser } from "../../platform/auth";
import { uploadPickedPictures } from "./upload_payment_picture";

/**
 * The path does two jobs in the upload: its ending decides the format check, and the whole of it
 * is where the bytes go.
 */
const picked = (storagePath: string) => ({
  storagePath,
  bytes: new Uint8Array([1, 2, 3]),
  dimensions: null,
});

// The upload stops early when the current uid is empty, so a member has to be set for the stub to
// be reached. The host is rendered so that snack bar messages appear in the document.
beforeEach(() => {
  setCurrentAuthUser(new KorviFirebaseUser({ uid: "member-1" } as AuthUser));
  render(<BLFeedbackHost />);
});

afterEach(() => {
  cleanup();
  // The messages are kept in a store outside the rendered tree, so unmounting alone could leave
  // one for the next test.
  clearSnackBars();
});

describe("the payment page's picture upload", () => {
  it("stores an accepted picture under its path and says nothing", async () => {
    // Passed as the second argument, this stub takes the place of uploadData, so the test writes
    // to no storage.
    const upload = vi.fn(() => Promise.resolve("https://files.example/p.png"));
    await uploadPickedPictures([picked("users/member-1/uploads/1700000000000000.png")], upload);
    expect(upload).toHaveBeenCalledWith(
      "users/member-1/uploads/1700000000000000.png",
      new Uint8Array([1, 2, 3]),
    );
    expect(document.querySelector(".MuiSnackbarContent-message")).toBeNull();
  });

  it("uploads nothing for a refused type or a dismissed pick", async () => {
    const upload = vi.fn(() => Promise.resolve(undefined));
    await uploadPickedPictures(null, upload);
    await uploadPickedPictures([picked("users/member-1/uploads/1.webp")], upload);
    expect(await screen.findByText("Invalid file format: image/webp")).toBeTruthy();
    // One stub serves both calls above, so this covers the dismissed pick and the refused type
    // together.
    expect(upload).not.toHaveBeenCalled();
  });
});
