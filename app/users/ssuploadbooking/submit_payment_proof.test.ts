import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import { givenBooking } from "../booking_road/booking_fixtures";
import { submitPaymentProof } from "./submit_payment_proof";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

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
    const { bookingRef } = await givenBooking(services.handle.db, {
      booking: { isconfirmed: false },
    });
    await expect(submitPaymentProof(bookingRef, url, id)).resolves.toBe("written");
    expect((await bookingRef.get()).data()).toMatchObject({ ...expected, isconfirmed: false });
  });

  it("writes nothing when neither is given", async () => {
    const { bookingRef } = await givenBooking(services.handle.db);
    const before = (await bookingRef.get()).data();
    await expect(submitPaymentProof(bookingRef, "", "")).resolves.toBe("nothingGiven");
    expect((await bookingRef.get()).data()).toEqual(before);
  });

  it("never turns a confirmed booking back to unconfirmed", async () => {
    const { bookingRef } = await givenBooking(services.handle.db, {
      booking: { isconfirmed: true },
    });
    await submitPaymentProof(bookingRef, "", "UTR 9");
    expect((await bookingRef.get()).data()).toMatchObject({
      isconfirmed: true,
      TicketTransactionID: "UTR 9",
    });
  });
});
