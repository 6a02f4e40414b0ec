// The bookings the payment gateway is paid for: an order is made only for the caller's own
// open, unconfirmed booking, for that booking's own amount, and a verified payment confirms
// it here on the server, so no member ever confirms a booking themselves.
import { FunctionsError } from "../../app/platform/functions";
import { bookingFacts, isPayable } from "../../app/domain/booking_lifecycle";
import { isDocumentReference, type Database, type DocumentData } from "../../app/platform/database";
import { bookingsFields } from "../../app/domain/collections/bookings_fields";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { usersFields } from "../../app/domain/collections/users_fields";

const bookingField = fieldKeys(bookingsFields);
const userField = fieldKeys(usersFields);

const bookingPath = /^Bookings\/[^/]+$/;

export function checkBookingPath(path: string): string {
  if (!bookingPath.test(path)) {
    throw new FunctionsError("invalid-argument", '"booking" must name a booking');
  }
  return path;
}

function isOwnBooking(booking: DocumentData | undefined, uid: string): booking is DocumentData {
  const booker = booking?.[bookingField.bookedUserRef];
  return isDocumentReference(booker) && booker.path === `users/${uid}`;
}

/** The booking's amount in paise, the currency's smallest unit. */
function amountInPaise(booking: DocumentData): number {
  const rupees = booking[bookingField.bookingamount];
  return typeof rupees === "number" ? Math.round(rupees * 100) : 0;
}

/** What the caller's own payable booking costs, in paise; otherwise a failure for the member. */
export async function payableAmount(db: Database, uid: string, path: string): Promise<number> {
  const member = (await db.doc(`users/${uid}`).get()).data();
  if (member?.[userField.isAdminapproved] !== true) {
    throw new FunctionsError("permission-denied", "Only approved members pay for bookings");
  }
  const booking = (await db.doc(path).get()).data();
  // Another member's booking is answered as a missing one: its existence is not theirs to learn.
  if (!isOwnBooking(booking, uid)) throw new FunctionsError("not-found", "No such booking");
  if (!isPayable(bookingFacts(booking))) {
    throw new FunctionsError("failed-precondition", "The booking is closed or already confirmed");
  }
  const amount = amountInPaise(booking);
  if (amount <= 0) throw new FunctionsError("failed-precondition", "The booking costs nothing");
  return amount;
}

/** Confirms the paid booking if it is still the payer's, open and unconfirmed; true when it did. */
export function confirmPaidBooking(db: Database, path: string, uid: string): Promise<boolean> {
  const reference = db.doc(path);
  return db.runTransaction(async (tx) => {
    const booking = (await tx.get(reference)).data();
    if (!isOwnBooking(booking, uid) || !isPayable(bookingFacts(booking))) return false;
    tx.update(reference, { [bookingField.isconfirmed]: true });
    return true;
  });
}
