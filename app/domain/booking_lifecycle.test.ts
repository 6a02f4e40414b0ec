/*
 * Checks that a booking's state reads the same by two routes: the app's record made from a
 * snapshot, and the stored map whose values went through the wire codec. Both routes end in
 * `BookingFacts`, which every question in the table is then asked about.
 */
import { describe, expect, it } from "vitest";
import { BookingsRecord } from "../backend/schema";
import type { DocumentData, DocumentReference, DocumentSnapshot } from "../platform/database";
import { encodeValue } from "../platform/wire/codec";
import type { WireMap } from "../platform/wire/values";
import {
  bookingFacts,
  isCancelled,
  isConfirmed,
  isOpen,
  isPayable,
  isPending,
  isRejected,
  isScannable,
  isUnPaid,
  type BookingFacts,
} from "./booking_lifecycle";

/**
 * The key order matters: answers are collected in it, so the expected lists below must follow it.
 */
const questions = {
  isOpen,
  isUnPaid,
  isPending,
  isConfirmed,
  isRejected,
  isCancelled,
  isPayable,
  isScannable,
} as const;
type Question = keyof typeof questions;

/** The app reads a booking as a record of its snapshot. */
function appFacts(data: DocumentData): BookingFacts {
  // Only the members set on these two objects exist; the casts hide the rest from the type
  // checker.
  const ref = { path: "Bookings/b1", id: "b1" } as DocumentReference;
  const snapshot = { ref, id: "b1", exists: true, data: () => data } as DocumentSnapshot;
  return BookingsRecord.fromSnapshot(snapshot).facts;
}

/** The server's rules read it as the stored map of the wire form. */
function serverFacts(data: DocumentData): BookingFacts {
  const stored: WireMap = {};
  for (const [key, value] of Object.entries(data)) stored[key] = encodeValue(value);
  return bookingFacts(stored);
}

const seats = { BookingSeatNumbers: ["BK5", "BK6"] };
/**
 * Spread before any flag a row overrides: in "rejected" the later `rejectedbyadmin: true` wins
 * over the false here.
 */
const open = { cancel: false, rejectedbyadmin: false };

// Each state of a booking's life, and the questions it answers yes to.
const states: [string, DocumentData, Question[]][] = [
  ["booked, no proof", { ...seats, ...open }, ["isOpen", "isUnPaid", "isPayable"]],
  ["proof given", { ...seats, ...open, isconfirmed: false }, ["isOpen", "isPending", "isPayable"]],
  ["confirmed", { ...seats, ...open, isconfirmed: true }, ["isOpen", "isConfirmed", "isScannable"]],
  [
    "scanned at the door",
    { ...seats, ...open, isconfirmed: true, scanned: true },
    ["isOpen", "isConfirmed"],
  ],
  [
    "rejected",
    { ...open, rejectedbyadmin: true, isconfirmed: false, BookingSeatNumbers: [] },
    ["isRejected"],
  ],
  ["cancelled", { ...open, cancel: true, BookingSeatNumbers: [] }, ["isCancelled"]],
  [
    "cancelled after a rejection",
    { cancel: true, rejectedbyadmin: true, BookingSeatNumbers: [] },
    ["isCancelled"],
  ],
  ["open but holding no seats", { ...open, BookingSeatNumbers: [] }, ["isOpen"]],
  ["a document of no fields", {}, ["isOpen"]],
];

describe("booking lifecycle", () => {
  it.each(states)("%s: the app and the server give the same answers", (_state, data, yes) => {
    for (const read of [appFacts, serverFacts]) {
      const facts = read(data);
      // Keeps the names answered yes, so the exact comparison also proves that the questions left
      // out answered no.
      const answers = (Object.keys(questions) as Question[]).filter((q) => questions[q](facts));
      expect(answers).toEqual(yes);
    }
  });

  // One wrong element voids the whole seat list: ["BK5", 6] reads as no seats, not as BK5 alone.
  // The text "true" does not set a flag, and "yes" leaves `confirmed` undefined, the same as never
  // written.
  it("reads a flag or a seat list of another kind as absent", () => {
    expect(
      bookingFacts({ cancel: "true", isconfirmed: "yes", BookingSeatNumbers: ["BK5", 6] }),
    ).toEqual({
      seats: [],
      cancelled: false,
      rejected: false,
      confirmed: undefined,
      scanned: false,
    });
  });
});
