// Checking and marking a scanned ticket, against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { Timestamp, type DocumentData } from "../../platform/database";
import { markBookingScanned } from "./mark_booking_scanned";

/**
 * Replaced before each test, so a booking marked in one test is not seen as already scanned in the
 * next.
 */
let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("scanner");
});

/**
 * Months count from zero, so 11 is December. The two scans fall on the show's day, four minutes
 * apart, and the last time is the same hour one day later.
 */
const showDay = new Date(2026, 11, 21);
const firstScan = new Date(2026, 11, 21, 18, 5);
const secondScan = new Date(2026, 11, 21, 18, 9);
const nextDay = new Date(2026, 11, 22, 18, 5);
const confirmed = { isconfirmed: true, cancel: false, BookingSeatNumbers: ["AD10", "AD11"] };

/**
 * Stores one show and one booking pointing to it, and returns the booking's reference. The given
 * fields are spread last, so they override the defaults. A null show is not written, which leaves
 * the booking pointing to a document that does not exist.
 */
async function givenBooking(fields: DocumentData, show: DocumentData | null = {}) {
  const { seed } = services;
  const showRef = seed.doc("shows/show-1");
  if (show) await showRef.set({ date: Timestamp.fromDate(showDay), ...show });
  await seed.doc("Bookings/booking-1").set({ Bookingamount: 600, showref: showRef, ...fields });
  return services.handle.db.doc("Bookings/booking-1");
}

/**
 * Reads the raw stored fields, so a test sees what was written and not a record's defaults.
 */
async function stored() {
  return (await services.seed.doc("Bookings/booking-1").get()).data();
}

describe("checking and marking a ticket", () => {
  it("admits a confirmed ticket of today's show and marks it with the server's time, nothing else", async () => {
    const booking = await givenBooking(confirmed);
    await expect(markBookingScanned(booking, firstScan)).resolves.toBe("admitted");
    // The time is split off because its exact value is not known in advance; the remaining fields
    // must match completely, which proves that the mark changed nothing else.
    const { scannedtime, ...marked } = (await stored())!;
    expect(marked).toEqual({
      ...confirmed,
      Bookingamount: 600,
      showref: services.seed.doc("shows/show-1"),
      scanned: true,
    });
    // Compared with the real clock and not with the scan time passed in, which shows that the
    // passed time only decides the day. A minute's difference is allowed.
    expect(Math.abs((scannedtime as Timestamp).toMillis() - Date.now())).toBeLessThan(60_000);
  });

  it("refuses a second scan and keeps the first scan's time", async () => {
    const booking = await givenBooking(confirmed);
    await markBookingScanned(booking, firstScan);
    const first = (await stored())?.scannedtime as Timestamp;
    await expect(markBookingScanned(booking, secondScan)).resolves.toBe("alreadyScanned");
    // Equality with the time read after the first scan proves that the refused scan did not write
    // a newer one.
    expect(await stored()).toMatchObject({ scanned: true, scannedtime: first });
  });

  // The cancelled and rejected cases keep isconfirmed true, so they show that this flag alone
  // admits nobody.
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

  // The null date overrides the default show day, and the null show is never stored. The first
  // case changes only the time of the scan.
  it.each([
    ["another day's show", nextDay, {}, "otherDay"],
    ["a show without a day", firstScan, { date: null }, "otherDay"],
    ["a show that is gone", firstScan, null, "noShow"],
  ])("leaves a ticket of %s unmarked", async (_, now, show, check) => {
    const booking = await givenBooking(confirmed, show);
    await expect(markBookingScanned(booking, now)).resolves.toBe(check);
    expect((await stored())?.scanned).toBeUndefined();
  });

  it("writes nothing for a code that names no booking", async () => {
    // The reference is well formed but nothing is stored under it; the check must not create the
    // document by marking it.
    const missing = services.handle.db.doc("Bookings/no-such-booking");
    await expect(markBookingScanned(missing, firstScan)).resolves.toBe("noBooking");
    expect((await services.seed.doc(missing.path).get()).exists).toBe(false);
  });
});
