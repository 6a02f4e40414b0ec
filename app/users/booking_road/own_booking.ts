// A member's booking pages show only the signed-in member's own booking: its address alone
// must not open another member's (the backend refuses such reads; a page must not rely on it).
import { currentUserReference } from "../../auth/current_user";
import type { BookingsRecord } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";
import {
  useLiveDocumentLookup,
  type LiveDocuments,
} from "../../components/booking_road/live_documents";

export function isOwnBooking(booking: BookingsRecord): boolean {
  const member = currentUserReference();
  return member !== undefined && booking.bookedUserRef?.path === member.path;
}

/** The member's own booking; undefined while on its way, null when there is none to show. */
export function useOwnBookingLookup(
  bookings: LiveDocuments<BookingsRecord>,
  reference: DocumentReference | null | undefined,
): BookingsRecord | null | undefined {
  const booking = useLiveDocumentLookup(bookings, reference);
  return booking && !isOwnBooking(booking) ? null : booking;
}
