/*
 * Checks isOwnBooking with a signed-in member against booking records that are written to the test
 * database and read back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { BookingsRecord } from "../../backend/schema";
import type { DocumentData } from "../../platform/database";
import { isOwnBooking } from "./own_booking";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

/**
 * Each call overwrites the same document, as set without merge replaces it whole; records read
 * earlier keep their own data.
 */
async function booking(data: DocumentData): Promise<BookingsRecord> {
  const reference = services.seed.doc("Bookings/b1");
  await reference.set(data);
  return BookingsRecord.fromSnapshot(await reference.get());
}

describe("the booking's owner", () => {
  it("shows only the signed-in member's own booking", async () => {
    const member = await services.signInAs("member");
    const db = services.seed;
    const own = await booking({ BookedUserRef: db.doc(`users/${member.uid}`) });
    expect(isOwnBooking(own)).toBe(true);
    const other = await booking({ BookedUserRef: db.doc("users/someone-else") });
    expect(isOwnBooking(other)).toBe(false);
    // Without a BookedUserRef the path is undefined, which never equals the member's path, so an
    // ownerless booking is refused.
    expect(isOwnBooking(await booking({}))).toBe(false);
  });
});
