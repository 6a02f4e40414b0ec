// Unblock: the block's seats go back to its show and the block is closed as rejected with an
// empty seat list, in one transaction, so seats booked meanwhile on the show stay taken.
import { createBookingsRecordData } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";
import {
  releaseShowSeats,
  type BookingCancellation,
} from "../../custom_code/actions/cancel_booking";

export function unblockSeats(blockRef: DocumentReference): Promise<BookingCancellation> {
  return releaseShowSeats(blockRef, createBookingsRecordData({ rejectedbyadmin: true }));
}
