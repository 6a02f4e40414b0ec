// The payment summary's texts and the parameters "Pay Now" passes on.
import type { BookingsRecord } from "../../backend/schema";
import { removeFirstCharacter } from "../../brick_loom/custom_functions";
import { doubleText } from "../../brick_loom/utils/number_text";
import type { DocumentReference } from "../../platform/database";
import { bookingParams } from "../booking_road/booking_pieces";

/** Seat ids without their section letter, in stored order: "AD10" shows as "D10". */
export function seatLabels(seats: readonly string[]): string[] {
  return seats.map(removeFirstCharacter);
}

export function totalAmountText(amount: number): string {
  return `Total Amount : ${doubleText(amount)}`;
}

/** "bookigref" is the payment-account page's own spelling. */
export function accountdataParams(
  bookingref: DocumentReference | null,
  booking: BookingsRecord,
): Record<string, string> {
  return {
    ...bookingParams("bookigref", bookingref),
    ticketprice: doubleText(booking.bookingamount),
    foodprice: doubleText(0),
  };
}
