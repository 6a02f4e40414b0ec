// Admitting a ticket at the entrance: a confirmed booking is marked scanned with the time.
// Anything else (no such booking, not paid, cancelled, rejected) is left unchanged, so the
// "Scanned" list never holds a ticket that was not valid when it was shown.
import { isCancelled, isConfirmed, isRejected } from "../../admin/booking_states";
import { database } from "../../backend/database_handle";
import { BookingsRecord, createBookingsRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export type TicketCheck = "scanned" | "noBooking" | "cancelled" | "rejected" | "notConfirmed";

/** Why a booking is not a ticket to let in; undefined for a confirmed ticket. */
export function ticketRefusal(
  booking: BookingsRecord,
): Exclude<TicketCheck, "scanned" | "noBooking"> | undefined {
  if (isConfirmed(booking)) return undefined;
  if (isCancelled(booking)) return "cancelled";
  if (isRejected(booking)) return "rejected";
  return "notConfirmed";
}

/** One read and one write in a transaction: the state checked is the state marked. */
export function markBookingScanned(
  booking: DocumentReference,
  now: Date = new Date(),
): Promise<TicketCheck> {
  return database().runTransaction(async (tx): Promise<TicketCheck> => {
    const snapshot = await tx.get(booking);
    if (!snapshot.exists) return "noBooking";
    const refusal = ticketRefusal(BookingsRecord.fromSnapshot(snapshot));
    if (refusal) return refusal;
    tx.update(booking, createBookingsRecordData({ scanned: true, scannedtime: now }));
    return "scanned";
  });
}
