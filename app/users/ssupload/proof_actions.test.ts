/*
 * Exercises the two writes a member makes as proof of payment: storing a transaction id and
 * uploading a screenshot. Before each test, fresh services, a signed-in member and a seeded
 * booking fill the shared variables, so the helpers below work only inside a test. The functions
 * get the device's reference, while results are read back through the seeding side, which shows
 * the stored fields themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { clearSnackBars } from "../../brick_loom/feedback/feedback_store";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import type { DocumentReference } from "../../platform/database";
import { givenBooking } from "../../../testing/app/booking_fixtures";
import { submitTransactionId, uploadProofScreenshot } from "./proof_actions";
import { uploadableFiles } from "../../../testing/server/files";

const pngBytes = uploadableFiles.png;

let services: TestServices;
let bookingRef: DocumentReference;
let uid: string;

beforeEach(async () => {
  services = await startTestServices();
  ({ uid } = await services.signInAs("member"));
  // Proof sent earlier, turned down: the member sends it again.
  const seeded = await givenBooking(services.seed, {
    memberId: uid,
    booking: { ssupload: "https://files.example/earlier.png", isconfirmed: false },
  });
  bookingRef = services.onDevice(seeded.bookingRef);
});

afterEach(() => clearSnackBars());

const stored = async () => (await services.seed.doc(bookingRef.path).get()).data();
const earlierProof = { ssupload: "https://files.example/earlier.png", isconfirmed: false };
/**
 * The bytes are the PNG's whatever the name says, so picked("pdf") is refused for its file name
 * and not for its content. It reads uid when called, after sign-in has set it.
 */
const picked = (name: string): SelectedFile[] => [
  {
    storagePath: `users/${uid}/uploads/1700000000000000.${name}`,
    bytes: pngBytes,
    dimensions: null,
  },
];

describe("Submit on the booking detail", () => {
  it("writes nothing when neither a screenshot was uploaded on this visit nor an id entered", async () => {
    const before = await stored();
    expect(await submitTransactionId(bookingRef, "", "")).toBe("nothingGiven");
    expect(await stored()).toEqual(before);
  });

  // Submit gives up only when both values are the empty string. A single blank is not empty, so it
  // is written; an earlier upload lets even an empty id through, which then replaces the stored
  // one.
  it.each([
    ["a typed id", "", "UTR9"],
    ["the single blank the field starts with", "", " "],
    ["an empty field after an upload on this visit", "https://files.example/new.png", ""],
  ])("stores %s as typed and waits for the check again", async (_case, uploaded, typed) => {
    expect(await submitTransactionId(bookingRef, uploaded, typed)).toBe("updated");
    expect(await stored()).toMatchObject({
      TicketTransactionID: typed,
      isconfirmed: false,
      // Submit never writes the screenshot: the upload did.
      ssupload: "https://files.example/earlier.png",
    });
  });
});

describe("the proof screenshot upload", () => {
  it("stores the uploaded address and waits for the check again", async () => {
    const address = await uploadProofScreenshot(bookingRef, picked("png"));
    expect(address).toMatch(/^http/);
    expect(await stored()).toMatchObject({ ssupload: address, isconfirmed: false });
  });

  it.each([
    ["a dismissed sheet or picker", null],
    ["a file of another type", picked("pdf")],
  ])("leaves the booking untouched after %s", async (_case, files) => {
    const before = await stored();
    expect(await uploadProofScreenshot(bookingRef, files)).toBeNull();
    expect(await stored()).toEqual(before);
  });

  it("leaves the booking untouched when the upload fails", async () => {
    // Stands in for the storage upload and resolves to undefined, the failing result, so the
    // picked PNG passes the type check and the test reaches the upload itself.
    const failed = () => Promise.resolve(undefined);
    expect(
      await uploadProofScreenshot(bookingRef, picked("png"), { uid, upload: failed }),
    ).toBeNull();
    expect(await stored()).toMatchObject(earlierProof);
  });
});
