/*
 * Pins down what the booking detail page offers for each state of a booking: its visible sections,
 * the delete button and the first text of the transaction-id field. Each case writes a document to
 * the test backend and reads it back as a record, so the functions under test see missing fields
 * as they would from stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { Timestamp, type DocumentData, type DocumentSnapshot } from "../../platform/database";
import { detailSections, initialTransactionId, offersDeleteBooking } from "./booking_detail_state";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

// The delete cases fix the clock, so it is given back here before the next case runs.
afterEach(() => vi.useRealTimers());

async function record<R>(
  path: string,
  data: DocumentData,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Promise<R> {
  const reference = services.seed.doc(path);
  await reference.set(data);
  return fromSnapshot(await reference.get());
}

const booking = (data: DocumentData) => record("Bookings/b1", data, BookingsRecord.fromSnapshot);

const seats = { BookingSeatNumbers: ["AD10"] };
/**
 * Each case names the sections it expects to see, and merging them over this all-false base also
 * checks that the others stay hidden.
 */
const none = {
  cancelledText: false,
  rejectedText: false,
  seats: false,
  proofArea: false,
  ticket: false,
  submit: false,
};

describe("what the booking detail shows for each state", () => {
  it.each([
    ["awaiting proof or approval", seats, { seats: true, proofArea: true, submit: true }],
    ["confirmed", { ...seats, isconfirmed: true }, { seats: true, ticket: true }],
    [
      "rejected, not confirmed",
      { ...seats, rejectedbyadmin: true },
      { rejectedText: true, seats: true, proofArea: true },
    ],
    [
      "rejected after confirmation, seats freed: no ticket",
      { BookingSeatNumbers: [], rejectedbyadmin: true, isconfirmed: true },
      { rejectedText: true },
    ],
    [
      "cancelled by the member",
      { BookingSeatNumbers: [], cancel: true, isconfirmed: true },
      { cancelledText: true },
    ],
    ["without any seat list", {}, { cancelledText: true, proofArea: true, submit: true }],
  ])("%s", async (_state, data, shown) => {
    // The table shows that a rejected booking keeps its proof area but loses the submit button,
    // and that confirmation alone does not give a ticket once the booking is rejected or
    // cancelled.
    expect(detailSections(await booking(data))).toEqual({ ...none, ...shown });
  });
});

describe("Delete Booking", () => {
  // The show starts on 24 December 2026 at 17:08 (month 11 is December). Its day comes from date
  // and its time of day from ShowDateTime, whose own day, 1 January, must be ignored. With 1 the
  // clock reads 17:07 and deleting is offered; with -1 it reads 17:09 and it is not.
  const showStarting = (minutesFromNow: number) => {
    const start = new Date(2026, 11, 24, 17, 8);
    // Faking Date alone leaves real timers running for the asynchronous backend calls that follow.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start.getTime() - minutesFromNow * 60_000);
    return record(
      "shows/s1",
      {
        date: Timestamp.fromDate(new Date(2026, 11, 24)),
        ShowDateTime: Timestamp.fromDate(new Date(2026, 0, 1, 17, 8)),
      },
      ShowsRecord.fromSnapshot,
    );
  };

  it.each([
    ["a show starting in a minute", 1, seats, true],
    ["a show that started a minute ago", -1, seats, false],
    ["a rejected booking", 60, { ...seats, rejectedbyadmin: true }, false],
    ["a cancelled booking", 60, { BookingSeatNumbers: [], cancel: true }, false],
  ])("for %s: %s", async (_case, minutes, data, offered) => {
    const show = await showStarting(minutes);
    expect(offersDeleteBooking(await booking(data), show)).toBe(offered);
  });
});

describe("the transaction-id field's first text", () => {
  // A missing id and an empty one are kept apart: the blank is used just when the field is absent,
  // so a stored "" stays "".
  it.each([
    ["the stored id", { TicketTransactionID: "UTR1" }, "UTR1"],
    ["a stored empty id", { TicketTransactionID: "" }, ""],
    ["a single blank without one", {}, " "],
  ])("is %s", async (_case, data, text) => {
    expect(initialTransactionId(await booking(data))).toBe(text);
  });
});
