// The payment summary's texts, and "Pay Now"'s way on to the payment-account page.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord } from "../../backend/schema";
import { removeFirstCharacter } from "../../brick_loom/custom_functions";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { doubleText } from "../../backend/values/number_text";
import type { DocumentReference } from "../../platform/database";
import { bookingParams } from "../../components/booking_road/booking_pieces";

/** Seat ids without their section letter, in stored order: "AD10" shows as "D10". */
export function seatLabels(seats: readonly string[]): string[] {
  return seats.map(removeFirstCharacter);
}

export function totalAmountText(amount: number): string {
  return `Total Amount : ${doubleText(amount)}`;
}

/** "bookigref" is the payment-account page's own spelling. */
function accountdataParams(
  bookingref: DocumentReference | null,
  booking: BookingsRecord,
): Record<string, string> {
  return {
    ...bookingParams("bookigref", bookingref),
    ticketprice: doubleText(booking.bookingamount),
    foodprice: doubleText(0),
  };
}

export function openPaymentAccount(
  navigator: StackNavigator,
  bookingref: DocumentReference | null,
  booking: BookingsRecord,
): void {
  logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
  void navigator.pushNamed("accountdata", {
    queryParameters: accountdataParams(bookingref, booking),
  });
}
