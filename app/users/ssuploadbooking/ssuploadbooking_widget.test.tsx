// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { givenBooking } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { SsuploadbookingWidget } from "./ssuploadbooking_widget";

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 * Tests change the files property, not the object.
 */
const picked = vi.hoisted(() => ({ files: null as SelectedFile[] | null }));
// Only the picker is replaced; the page's upload code runs for real, which the format test relies
// on.
vi.mock("../../brick_loom/upload_data/select_media", () => ({
  // Reads the files at the tap, so a test can set them after the page is drawn. They are null, a
  // dismissed picker, until a test sets them, and they keep that value afterwards.
  selectMedia: () => Promise.resolve(picked.files),
}));

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

clearPagesAfterEach();

/** The page, as the signed-in member, on their own booking; `bookingRef` is the seed's. */
async function openPage() {
  // Sign-in comes first because the booking needs the member's uid to count as their own.
  const { uid } = await services.signInAs("member");
  const fixture = await givenBooking(services.seed, {
    memberId: uid,
    booking: { isconfirmed: false },
  });
  const navigator = renderPage(
    <SsuploadbookingWidget bookingref={services.onDevice(fixture.bookingRef)} />,
  );
  // The first page of the file draws cold: give a busy machine time.
  await screen.findByRole("button", { name: "Cancel" }, { timeout: 10_000 });
  // The fixture's reference belongs to the seed, so tests read the stored booking apart from the
  // page's own device reference.
  return { ...fixture, navigator };
}

describe("the proof-of-payment page", () => {
  it("asks for a screenshot or an id and writes nothing without either", async () => {
    const { bookingRef, navigator } = await openPage();
    const before = (await bookingRef.get()).data();
    fireEvent.click(screen.getByRole("button", { name: "Upload" }));
    // Comparing the whole list also proves that no second message appeared.
    await waitFor(() =>
      expect(feedbackSnapshot().snackBars.map((bar) => bar.content)).toEqual([
        "Upload the Screenshot  OR  Enter Transaction ID.",
      ]),
    );
    expect((await bookingRef.get()).data()).toEqual(before);
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  it("writes a transaction id alone and goes to PaymentSuccess", async () => {
    const { bookingRef, navigator } = await openPage();
    // The label on the page ends in a blank; Testing Library trims label text before matching, so
    // the name is found without it.
    fireEvent.change(screen.getByLabelText("Enter Transaction ID"), {
      target: { value: "UTR 42" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Upload" }));
    await waitFor(() => expect(navigator.goNamed).toHaveBeenCalledWith("PaymentSuccess"));
    expect((await bookingRef.get()).data()).toMatchObject({
      ssupload: "",
      TicketTransactionID: "UTR 42",
      isconfirmed: false,
    });
  });

  // The single byte is no WebP content, so the format in the message can come only from the .webp
  // ending of the path.
  it("refuses a WebP picture with the format message and uploads nothing", async () => {
    await openPage();
    picked.files = [
      { storagePath: "users/u/uploads/1.webp", bytes: new Uint8Array([1]), dimensions: null },
    ];
    fireEvent.click(screen.getByTestId("upload-box"));
    expect(await screen.findByText("Invalid file format: image/webp")).toBeTruthy();
    // Checked after the refusal has appeared, when the tap has got as far as the format check;
    // asked earlier, the absence would prove nothing.
    expect(screen.queryByText("Uploading file...")).toBeNull();
  });
});
