/*
 * Runs submitPaymentProof against test services and checks both the outcome it returns and the
 * booking stored afterwards. Each test seeds a booking for a freshly signed-in member, submits
 * through the device's reference and reads back through the seeding one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import type { DocumentData } from "../../platform/database";
import { givenBooking } from "../../../testing/app/booking_fixtures";
import { submitPaymentProof } from "./submit_payment_proof";

let services: TestServices;
let memberId: string;

// The sign-in needs the running services, and given() needs the uid it yields, so this order must
// stay.
beforeEach(async () => {
  services = await startTestServices();
  memberId = (await services.signInAs("member")).uid;
});

/** The member's own booking; the proof is written through the member's device. */
async function given(booking: DocumentData = {}) {
  const { bookingRef } = await givenBooking(services.seed, { memberId, booking });
  // A function, not a value: each call reads the booking anew, so a test can compare before and
  // after.
  const stored = async () => (await bookingRef.get()).data();
  return { bookingRef: services.onDevice(bookingRef), stored };
}

describe("the proof of payment", () => {
  it.each([
    ["an id alone", "", "UTR 123", { ssupload: "", TicketTransactionID: "UTR 123" }],
    ["blanks as the id", "", "   ", { ssupload: "", TicketTransactionID: "   " }],
    [
      "a screenshot alone",
      "http://store/shot.png",
      "",
      { ssupload: "http://store/shot.png", TicketTransactionID: "Not Uploaded" },
    ],
  ])("writes %s and leaves the booking unconfirmed", async (_case, url, id, expected) => {
    const { bookingRef, stored } = await given({ isconfirmed: false });
    await expect(submitPaymentProof(bookingRef, url, id)).resolves.toBe("written");
    // Matches only the listed fields, since the fixture may store others. Three blanks are not
    // equal to "", so they are kept as the id.
    expect(await stored()).toMatchObject({ ...expected, isconfirmed: false });
  });

  it("writes nothing when neither is given", async () => {
    const { bookingRef, stored } = await given();
    const before = await stored();
    await expect(submitPaymentProof(bookingRef, "", "")).resolves.toBe("nothingGiven");
    expect(await stored()).toEqual(before);
  });

  it("keeps a confirmed booking and the proof it was confirmed on as they were", async () => {
    // The submitted id differs from this one, so an overwrite would show in the comparison.
    const { bookingRef, stored } = await given({ isconfirmed: true, TicketTransactionID: "UTR 1" });
    const before = await stored();
    await expect(submitPaymentProof(bookingRef, "", "UTR 9")).resolves.toBe("confirmed");
    expect(await stored()).toEqual(before);
  });
});
