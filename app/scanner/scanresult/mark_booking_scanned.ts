// Admitting a ticket at the entrance: a confirmed booking of one of today's shows, not scanned
// before, is marked scanned with the time. Anything else (no such booking, not paid, cancelled,
// rejected, already used, another day's) is left unchanged, so the "Scanned" list holds each
// ticket once, with the time it was let in.
import { isSameDay } from "date-fns";
import { database } from "../../backend/database_handle";
import { BookingsRecord, createBookingsRecordData, ShowsRecord } from "../../backend/schema";
import { isCancelled, isConfirmed, isRejected } from "../../domain/booking_lifecycle";
import { FieldValue, type DocumentReference } from "../../platform/database";

export type TicketCheck =
  | "admitted"
  | "noBooking"
  | "cancelled"
  | "rejected"
  | "notConfirmed"
  | "alreadyScanned"
  | "noShow"
  | "otherDay";

export type TicketRefusal = Exclude<TicketCheck, "admitted">;

/** Why a booking is not a ticket to let in; undefined for a confirmed ticket. */
function ticketRefusal(
  booking: BookingsRecord,
): Extract<TicketCheck, "cancelled" | "rejected" | "notConfirmed"> | undefined {
  const facts = booking.facts;
  if (isConfirmed(facts)) return undefined;
  if (isCancelled(facts)) return "cancelled";
  if (isRejected(facts)) return "rejected";
  return "notConfirmed";
}

/** The booking and its show are read and the mark written in one transaction. */
export function markBookingScanned(
  booking: DocumentReference,
  now: Date = new Date(),
): Promise<TicketCheck> {
  return database().runTransaction(async (tx): Promise<TicketCheck> => {
    const snapshot = await tx.get(booking);
    if (!snapshot.exists) return "noBooking";
    const record = BookingsRecord.fromSnapshot(snapshot);
    const refusal = ticketRefusal(record);
    if (refusal) return refusal;
    if (record.scanned) return "alreadyScanned";
    const showSnapshot = record.showref ? await tx.get(record.showref) : undefined;
    if (!showSnapshot?.exists) return "noShow";
    const showDay = ShowsRecord.fromSnapshot(showSnapshot).date;
    if (!showDay || !isSameDay(showDay, now)) return "otherDay";
    // The time it was let in is the server's, whatever the door's phone says.
    tx.update(booking, {
      ...createBookingsRecordData({ scanned: true }),
      scannedtime: FieldValue.serverTimestamp(),
    });
    return "admitted";
  });
}
