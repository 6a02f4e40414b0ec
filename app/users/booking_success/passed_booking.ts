// How the seat page hands its new booking to the booking-success page. Apart from the hub so
// that the route table, which loads with the first page, does not bring the hub's queries.
import { isDocumentReference, type DocumentReference } from "../../platform/database";

/** The extra value under which the seat page hands its new booking on. */
export const passedBookingKey = "bookingref";

/** The seat page's booking from a navigation's extra values, when it is a reference. */
export function passedBookingOf(
  extra: Readonly<Record<string, unknown>>,
): DocumentReference | undefined {
  const value = extra[passedBookingKey];
  return isDocumentReference(value) ? value : undefined;
}
