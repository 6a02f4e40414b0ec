// A scanned code is outside input: it names a booking only when it is a bare document id,
// checked as route parameters are, so it can never reach another collection or document.
import { referenceFromText, referenceSeparator } from "../../backend/schema/util/reference_text";
import type { DocumentReference } from "../../platform/database";

/** The booking a ticket's code names, or undefined when the text is no booking id. */
export function ticketBookingReference(code: string): DocumentReference | undefined {
  if (code.includes(referenceSeparator)) return undefined;
  return referenceFromText(code, ["Bookings"]);
}
