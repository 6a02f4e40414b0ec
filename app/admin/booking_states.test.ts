/*
 * Checks which state tabs a booking falls under, and when it counts as a block of seats, using
 * records built from plain data without a database. Each table row goes through all the state
 * tests at once, so a row fails on an extra state as well as on a missing one.
 */
import { describe, expect, it } from "vitest";
import { BookingsRecord, UsersRecord } from "../backend/schema";
import type { DocumentReference, DocumentSnapshot } from "../platform/database";
import { isCancelled } from "../domain/booking_lifecycle";
import { bookingStateTests, isBlocked, type BookingState } from "./booking_states";

/**
 * The id is the last part of the path, so "Bookings/b1" gives "b1". The casts hide the members
 * left out here: a record that starts reading another one would get undefined, not a type error.
 */
function snapshotOf(path: string, data: Record<string, unknown>): DocumentSnapshot {
  const ref = { path, id: path.split("/").at(-1) } as DocumentReference;
  return { ref, id: ref.id, exists: true, data: () => data } as DocumentSnapshot;
}

const booking = (data: Record<string, unknown>) =>
  BookingsRecord.fromSnapshot(snapshotOf("Bookings/b1", data));
const seats = { BookingSeatNumbers: ["BK5"] };

function statesOf(data: Record<string, unknown>): BookingState[] {
  const record = booking(data);
  return (Object.keys(bookingStateTests) as BookingState[]).filter((state) =>
    bookingStateTests[state](record),
  );
}

describe("booking states", () => {
  // The isconfirmed field has three meaningful values: absent is UnPaid, false is Pending, true is
  // Confirmed. Rejection outranks confirmation, and cancellation outranks rejection and leaves no
  // tab.
  it.each<[string, Record<string, unknown>, BookingState[]]>([
    ["new booking, no proof", { ...seats, cancel: false, rejectedbyadmin: false }, ["UnPaid"]],
    ["proof given", { ...seats, isconfirmed: false }, ["Pending"]],
    ["accepted", { ...seats, isconfirmed: true, rejectedbyadmin: false }, ["Confirmed"]],
    [
      "rejected after confirming",
      { isconfirmed: true, rejectedbyadmin: true, BookingSeatNumbers: [] },
      ["Rejected"],
    ],
    ["cancelled by the member", { cancel: true, isconfirmed: false, BookingSeatNumbers: [] }, []],
    ["cancelled and rejected", { cancel: true, rejectedbyadmin: true, BookingSeatNumbers: [] }, []],
    ["proof given but seats emptied", { isconfirmed: false, BookingSeatNumbers: [] }, []],
    ["no seat list at all", {}, []],
  ])("%s", (_name, data, expected) => {
    expect(statesOf(data)).toEqual(expected);
  });

  // The last case is a booker who was not found, which must count as no block.
  it("counts only a booking with seats by an administrator as a block", () => {
    const admin = UsersRecord.fromSnapshot(snapshotOf("users/a", { Isadmin: true }));
    const member = UsersRecord.fromSnapshot(snapshotOf("users/m", { Isadmin: false }));
    expect([
      isBlocked(booking(seats), admin),
      isBlocked(booking({ BookingSeatNumbers: [] }), admin),
      isBlocked(booking(seats), member),
      isBlocked(booking(seats), undefined),
    ]).toEqual([true, false, false, false]);
    expect(isCancelled(booking({ cancel: true }).facts)).toBe(true);
  });
});
