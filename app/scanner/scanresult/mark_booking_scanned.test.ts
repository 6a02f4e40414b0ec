// Marking a scanned ticket, against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import { Timestamp, type DocumentData } from "../../platform/database";
import { markBookingScanned } from "./mark_booking_scanned";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
});

const firstScan = new Date(2026, 11, 21, 18, 5);
const secondScan = new Date(2026, 11, 21, 18, 9);
const confirmed = { isconfirmed: true, cancel: false, BookingSeatNumbers: ["AD10", "AD11"] };

async function givenBooking(fields: DocumentData) {
  const reference = services.handle.db.doc("Bookings/booking-1");
  await reference.set({ Bookingamount: 600, ...fields });
  return reference;
}

async function stored() {
  return (await services.handle.db.doc("Bookings/booking-1").get()).data();
}

describe("marking a ticket scanned", () => {
  it("marks a confirmed ticket with the time and nothing else", async () => {
    const booking = await givenBooking(confirmed);
    await expect(markBookingScanned(booking, firstScan)).resolves.toBe("scanned");
    expect(await stored()).toEqual({
      ...confirmed,
      Bookingamount: 600,
      scanned: true,
      scannedtime: Timestamp.fromDate(firstScan),
    });
  });

  it("keeps it scanned and takes the newer time on a second scan", async () => {
    const booking = await givenBooking(confirmed);
    await markBookingScanned(booking, firstScan);
    await expect(markBookingScanned(booking, secondScan)).resolves.toBe("scanned");
    expect(await stored()).toMatchObject({
      scanned: true,
      scannedtime: Timestamp.fromDate(secondScan),
    });
  });

  it.each([
    ["a cancelled booking", { ...confirmed, cancel: true, BookingSeatNumbers: [] }, "cancelled"],
    ["a rejected booking", { ...confirmed, rejectedbyadmin: true }, "rejected"],
    ["a booking waiting for approval", { ...confirmed, isconfirmed: false }, "notConfirmed"],
    ["a booking without proof of payment", { BookingSeatNumbers: ["AD10"] }, "notConfirmed"],
    ["a confirmed booking without seats", { ...confirmed, BookingSeatNumbers: [] }, "notConfirmed"],
  ])("leaves %s unmarked and says why", async (_, fields, check) => {
    const booking = await givenBooking(fields);
    await expect(markBookingScanned(booking, firstScan)).resolves.toBe(check);
    const data = await stored();
    expect(data?.scanned).toBeUndefined();
    expect(data?.scannedtime).toBeUndefined();
  });

  it("writes nothing for a code that names no booking", async () => {
    const missing = services.handle.db.doc("Bookings/no-such-booking");
    await expect(markBookingScanned(missing, firstScan)).resolves.toBe("noBooking");
    expect((await missing.get()).exists).toBe(false);
  });
});
