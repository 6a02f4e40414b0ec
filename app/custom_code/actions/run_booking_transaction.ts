// The one guard against two members taking the same seat: the show's taken seats are
// read, checked and extended in one database transaction with the booking itself.
import {
  FieldValue,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  DatabaseError,
} from "../../platform/database";
import {
  bookingAmount,
  checkBooker,
  checkBooking,
  noSeatsMessage,
  notApprovedMessage,
  onlyTodayMessage,
  reservedSeatMessage,
  showStartedMessage,
  takenSeatsKey,
  takenSeatsOf,
  type BookerFlags,
  type SeatSection,
  type StoredPrices,
  unknownSeatMessage,
} from "../../domain/booking_rules";
import { showStartOf } from "../../domain/venue_clock";

export interface BookingRequest {
  readonly section: SeatSection;
  readonly showRef?: DocumentReference;
  readonly movieRef?: DocumentReference;
  /** The booker's "users" document. */
  readonly userRef?: DocumentReference;
  /** In tap order. */
  readonly seats: readonly string[];
  /** The fee the page shows; kept only for an administrator's seat block. */
  readonly hostAmount: number;
}

export type BookingOutcome =
  | { readonly kind: "booked"; readonly booking: DocumentReference }
  | { readonly kind: "taken"; readonly seat: string }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "missing-reference" };

/** The server refused the writes, for a reason the checks here did not see. */
export const bookingRefusedMessage = "The booking was refused. Nothing was booked.";
export const bookingFailedMessage = "The booking could not be made. Please try again.";

/** No attempt starts after this long; a running attempt is never abandoned. */
const transactionTimeoutMillis = 30_000;

function dateOf(value: unknown): Date | undefined {
  return value instanceof Timestamp ? value.toDate() : undefined;
}

function flag(data: DocumentData | undefined, key: string): boolean | undefined {
  const value = data?.[key];
  return typeof value === "boolean" ? value : undefined;
}

function bookerFlags(snapshot: DocumentSnapshot): BookerFlags | undefined {
  const data = snapshot.data();
  if (!data) return undefined;
  return {
    IsAdminapproved: flag(data, "IsAdminapproved"),
    Isadmin: flag(data, "Isadmin"),
    LtGen: flag(data, "LtGen"),
    MajGen: flag(data, "MajGen"),
    Brig: flag(data, "Brig"),
  };
}

function storedPrices(data: DocumentData | undefined): StoredPrices | undefined {
  if (!data) return undefined;
  const number = (key: string) => (typeof data[key] === "number" ? data[key] : undefined);
  return {
    userfee: number("userfee"),
    guestfee: number("guestfee"),
    Buserfee: number("Buserfee"),
    Bguestfee: number("Bguestfee"),
  };
}

async function firstPricesDocument(db: Database): Promise<DocumentReference | undefined> {
  const result = await db.collection("prices").limit(1).get();
  return result.docs[0]?.ref;
}

type AttemptOutcome = Exclude<BookingOutcome, { kind: "failed" } | { kind: "missing-reference" }>;

async function bookInTransaction(
  db: Database,
  request: BookingRequest & { showRef: DocumentReference; userRef: DocumentReference },
): Promise<AttemptOutcome> {
  const { section, showRef, userRef, seats } = request;
  // The booker first: a member who is not approved may read neither the prices nor the
  // show, and is told why rather than refused by the server.
  const bookerRefusal = checkBooker(bookerFlags(await userRef.get()));
  if (bookerRefusal) return bookerRefusal;
  const pricesRef = await firstPricesDocument(db);
  const deadline = Date.now() + transactionTimeoutMillis;
  return db.runTransaction(async (tx) => {
    if (Date.now() > deadline) {
      throw new DatabaseError("deadline-exceeded", "The booking did not complete within 30 s");
    }
    // The show, which every member of a rush books on, is read last: the others wait in
    // line for it only from this read to the commit.
    const booker = bookerFlags(await tx.get(userRef));
    const prices = pricesRef ? storedPrices((await tx.get(pricesRef)).data()) : undefined;
    const show = await tx.get(showRef);
    const showData = show.data();
    if (!showData) throw new Error("Show does not exist!");

    const takenSeats = takenSeatsOf(showData, section);
    const check = checkBooking({
      section,
      seats,
      takenSeats,
      showStart: showStartOf(dateOf(showData.ShowDateTime), dateOf(showData.date)),
      booker,
      now: new Date(),
    });
    if (check.kind !== "allowed") return check;

    const booking = db.collection("Bookings").doc();
    tx.update(showRef, { [takenSeatsKey(section)]: [...takenSeats, ...seats] });
    tx.set(booking, {
      BookingMovieRef: request.movieRef ?? null,
      showref: showRef,
      BookingSeatNumbers: [...seats],
      BookedTime: FieldValue.serverTimestamp(),
      BookedUserRef: userRef,
      Bookingamount: bookingAmount(section, seats.length, prices, booker, request.hostAmount),
      cancel: false,
      rejectedbyadmin: false,
    });
    return { kind: "booked", booking };
  });
}

/** The rules the server decides by that the member is told of as the page tells them. */
const knownRefusals = [
  onlyTodayMessage,
  showStartedMessage,
  notApprovedMessage,
  reservedSeatMessage,
  noSeatsMessage,
  unknownSeatMessage,
];

/** The page's message for a booking the server refused by one of the booking rules. */
function refusalMessage(error: DatabaseError): string | undefined {
  return knownRefusals.find((message) => error.message.endsWith(message));
}

/**
 * Books the seats for the booker, or says why not. Never throws: the server's refusal comes
 * back as "refused", with the page's message where a booking rule names one; any other failure
 * of the database (or a missing show) as "failed", each after its debug line.
 */
export async function runBookingTransaction(
  db: Database,
  request: BookingRequest,
): Promise<BookingOutcome> {
  const { showRef, userRef } = request;
  if (!showRef || !userRef) {
    console.debug("Reference is null");
    return { kind: "missing-reference" };
  }
  try {
    const outcome = await bookInTransaction(db, { ...request, showRef, userRef });
    if (outcome.kind === "booked") console.debug("Transaction completed successfully.");
    return outcome;
  } catch (error) {
    console.error(`Failed to complete transaction: ${String(error)}`);
    if (error instanceof DatabaseError && error.code === "permission-denied") {
      return { kind: "refused", message: refusalMessage(error) ?? bookingRefusedMessage };
    }
    return { kind: "failed", error };
  }
}
