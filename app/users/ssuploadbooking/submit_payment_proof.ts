// The member's proof of payment on a booking: a screenshot address, a transaction id, or
// both. The booking then waits for an administrator's check; a confirmed booking keeps the
// proof it was confirmed on.
import { database } from "../../backend/database_handle";
import { createBookingsRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export type ProofOutcome = "nothingGiven" | "written" | "confirmed" | "missing";

export const nothingGivenMessage = "Upload the Screenshot  OR  Enter Transaction ID.";
export const alreadyConfirmedMessage =
  "This booking is confirmed already: its proof of payment stays as it was.";

/** The id is written as typed; only an empty one counts as not given. */
export async function submitPaymentProof(
  bookingRef: DocumentReference,
  screenshotUrl: string,
  transactionId: string,
): Promise<ProofOutcome> {
  if (screenshotUrl === "" && transactionId === "") return "nothingGiven";
  return database().runTransaction(async (tx): Promise<ProofOutcome> => {
    const booking = (await tx.get(bookingRef)).data();
    if (!booking) return "missing";
    // The venue confirmed the booking on the proof it had: that proof stays.
    if (booking.isconfirmed === true) return "confirmed";
    tx.update(
      bookingRef,
      createBookingsRecordData({
        ssupload: screenshotUrl,
        isconfirmed: false,
        ticketTransactionID: transactionId === "" ? "Not Uploaded" : transactionId,
      }),
    );
    return "written";
  });
}
