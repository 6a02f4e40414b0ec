// The device's snack cart of one booking: quantities, removal, and the order it becomes.
import type { BLAppState } from "../../app_state";
import {
  type BookingsRecord,
  type CartStruct,
  createBookingsRecordData,
  createOrdersRecordData,
  getCartListFirestoreData,
  OrdersRecord,
} from "../../backend/schema";
import { doublefunction, totalvalue } from "../../brick_loom/custom_functions";
import { database } from "../../backend/database_handle";
import type { DocumentReference } from "../../platform/database";

/** The sum of the amounts, to the cent: adding cents must not show binary noise. */
export function sumToCents(amounts: readonly number[]): number {
  return Math.round(totalvalue(amounts) * 100) / 100;
}

export function cartTotal(lines: readonly CartStruct[]): number {
  return sumToCents(lines.map((line) => line.amount));
}

/** The line itself, its quantity changed by `change` and its amount worked out again. */
function withQuantityChange(line: CartStruct, change: number): CartStruct {
  line.incrementQuantity(change);
  line.amount = doublefunction(line.quantity, line.price);
  return line;
}

export function raiseQuantity(state: BLAppState, index: number): void {
  state.updateCartitemsAtIndex(index, (line) => withQuantityChange(line, 1));
}

/** A line of one (or none) goes; taking it below one would leave a negative amount. */
export function lowersToRemoval(line: CartStruct): boolean {
  return line.quantity <= 1;
}

export function lowerQuantity(state: BLAppState, index: number): void {
  state.updateCartitemsAtIndex(index, (line) => withQuantityChange(line, -1));
}

/** Takes the line out of the cart, wherever it stands now, and its menu item's reference. */
export function removeLine(state: BLAppState, line: CartStruct): void {
  const index = state.cartitems.indexOf(line);
  if (index < 0) return;
  state.removeAtIndexFromCartitems(index);
  if (line.menuitemref) state.removeFromMenuitemref(line.menuitemref);
}

export interface CartOrderer {
  displayName: string;
  phoneNumber: string;
  reference: DocumentReference | undefined;
}

/**
 * Writes the cart as a new snack order and links it to the booking, both in one commit, so
 * no order is left without its booking.
 */
export async function placeCartOrder(
  bookingRef: DocumentReference,
  booking: BookingsRecord,
  lines: readonly CartStruct[],
  orderer: CartOrderer,
  now: Date = new Date(),
): Promise<OrdersRecord> {
  const orderRef = OrdersRecord.collection.doc();
  const fields = {
    ...createOrdersRecordData({
      cancel: false,
      totalPrice: cartTotal(lines),
      date: now,
      customername: orderer.displayName,
      phonenumber: orderer.phoneNumber,
      userrefno: orderer.reference,
      showref: booking.showref,
      cancelbyadmin: false,
    }),
    cartref1: getCartListFirestoreData(lines),
    seatno: [...booking.bookingSeatNumbers],
  };
  const batch = database().batch();
  batch.set(orderRef, fields);
  batch.update(bookingRef, createBookingsRecordData({ foodoreded: orderRef }));
  await batch.commit();
  return OrdersRecord.getDocumentFromData(fields, orderRef);
}
