// The member's proof of payment on a booking: a screenshot address, a transaction id, or
// both. The booking then waits for an administrator's check.
import { database } from "../../backend/database_handle";
import { createBookingsRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export type ProofOutcome = "nothingGiven" | "written" | "missing";

export const nothingGivenMessage = "Upload the Screenshot  OR  Enter Transaction ID.";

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
    // A booking already confirmed stays confirmed.
    const confirmed = booking.isconfirmed === true;
    tx.update(
      bookingRef,
      createBookingsRecordData({
        ssupload: screenshotUrl,
        isconfirmed: confirmed ? undefined : false,
        ticketTransactionID: transactionId === "" ? "Not Uploaded" : transactionId,
      }),
    );
    return "written";
  });
}
