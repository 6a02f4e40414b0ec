// A booking paid through the gateway and verified is confirmed at once, without the venue's
// check of a payment screenshot.
import { createBookingsRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export async function confirmPaidBooking(bookingRef: DocumentReference): Promise<void> {
  await bookingRef.update(createBookingsRecordData({ isconfirmed: true }));
}
