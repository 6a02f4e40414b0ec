/*
 * Runs unblockSeats against the test services' database: a case seeds a show and a block holding
 * some of its seats, unblocks it and reads the stored documents back. One case checks what is
 * freed and written, the other that the show's current seats count and that a repeated call
 * changes nothing. Services are started before each test, and both cases use the same document
 * paths.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import type { DocumentData } from "../../platform/database";
import { unblockSeats } from "./unblock_seats";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

/** An administrator flagged neither "Auser" nor "Buser", signed in, and a block of theirs. */
async function givenBlock(show: DocumentData, seats: string[]) {
  const admin = await services.signInAs("admin");
  const { seed } = services;
  const showRef = seed.doc("shows/show-1");
  await showRef.set(show);
  await seed.doc("Bookings/block-1").set({
    showref: showRef,
    BookedUserRef: admin.ref,
    BookingSeatNumbers: seats,
    Bookingamount: 0,
    cancel: false,
    rejectedbyadmin: false,
  });
  // The block's reference is taken from services.handle.db, while the show's belongs to the
  // seeding side and serves the tests for their own writes.
  return { showRef, blockRef: services.handle.db.doc("Bookings/block-1") };
}

const dataOf = async (path: string) => (await services.seed.doc(path).get()).data();

describe("Unblock", () => {
  it("frees the block's seats of both sections though its administrator has no class flag", async () => {
    const { blockRef } = await givenBlock(
      { BookingSeatNumbers: ["BA1", "BK5", "BK6"], BookingSeatNumbersBuser: ["AD3", "AH1"] },
      ["BK5", "AH1", "BK6"],
    );

    await expect(unblockSeats(blockRef)).resolves.toMatchObject({ kind: "cancelled" });

    // BK5 and BK6 leave the first list and AH1 the second, though the block holds them in one
    // mixed list.
    expect(await dataOf("shows/show-1")).toEqual({
      BookingSeatNumbers: ["BA1"],
      BookingSeatNumbersBuser: ["AD3"],
    });
    expect(await dataOf("Bookings/block-1")).toMatchObject({
      rejectedbyadmin: true,
      cancel: false,
      BookingSeatNumbers: [],
      Bookingamount: 0,
    });
  });

  it("keeps the seats a member booked after the page read the show, and cannot run twice", async () => {
    const { showRef, blockRef } = await givenBlock({ BookingSeatNumbers: ["BK5"] }, ["BK5"]);
    await showRef.update({ BookingSeatNumbers: ["BK5", "BK7"] });

    await unblockSeats(blockRef);
    // Another member takes the freed seat; a second Unblock must not free it again.
    await showRef.update({ BookingSeatNumbers: ["BK7", "BK5"] });
    await expect(unblockSeats(blockRef)).resolves.toEqual({ kind: "closed" });

    // toEqual compares order too, so the list must still read BK7, BK5 as written before the
    // second call.
    expect((await dataOf("shows/show-1"))?.BookingSeatNumbers).toEqual(["BK7", "BK5"]);
  });
});
