// The member's cancellation of a booking. The seats go back to the show in the same commit
// that marks the booking cancelled, read afresh inside the transaction, so seats that other
// members took meanwhile stay taken and no seat is freed twice.
import { database } from "../../backend/database_handle";
import {
  createBookingsRecordData,
  createOrdersRecordData,
  OrdersRecord,
} from "../../backend/schema";
import { bookingFacts, isCancellable, isOpen } from "../../domain/booking_lifecycle";
import {
  FieldValue,
  type DocumentData,
  type DocumentReference,
  type WriteData,
} from "../../platform/database";

export type BookingCancellation =
  /** Closed now; the booking's linked snack order, if any, still to be cancelled by the caller. */
  | { readonly kind: "cancelled"; readonly foodOrder?: DocumentReference }
  /** Already cancelled or rejected: nothing was written. */
  | { readonly kind: "closed" }
  /** A ticket used at the door: its member cannot cancel it; nothing was written. */
  | { readonly kind: "used" }
  | { readonly kind: "missing" };

/** The show's taken-seat list that holds a seat id, by its section letter. */
export function takenSeatsKeyOfSeat(seatId: string): string | undefined {
  if (seatId.startsWith("A")) return "BookingSeatNumbersBuser";
  if (seatId.startsWith("B")) return "BookingSeatNumbers";
  return undefined;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
}

/** The show's changed taken-seat lists once this booking's seats are given back. */
export function releasedSeatLists(
  show: DocumentData,
  bookedSeats: readonly string[],
): Record<string, string[]> {
  const released: Record<string, string[]> = {};
  for (const seat of bookedSeats) {
    const key = takenSeatsKeyOfSeat(seat);
    if (!key) continue;
    const list = released[key] ?? textList(show[key]);
    released[key] = list.filter((taken) => taken !== seat);
  }
  return released;
}

/**
 * Gives the booking's seats back to its show and closes the booking with `closing`, an empty
 * seat list and the freed seats in "FreedSeatNumbers", in one transaction. Shared by the
 * member's cancel, the administrator's Reject and the Unblock of a seat block. The seats are
 * freed by their section letter, not by the booker's class flags, which may have changed
 * since the booking was made.
 */
export async function releaseShowSeats(
  bookingRef: DocumentReference,
  closing: WriteData,
  { usedTicketsStay = false } = {},
): Promise<BookingCancellation> {
  return database().runTransaction(async (tx): Promise<BookingCancellation> => {
    const booking = (await tx.get(bookingRef)).data();
    if (!booking) return { kind: "missing" };
    const facts = bookingFacts(booking);
    if (!isOpen(facts)) return { kind: "closed" };
    if (usedTicketsStay && !isCancellable(facts)) return { kind: "used" };
    const showRef = booking.showref as DocumentReference | undefined;
    const show = showRef ? (await tx.get(showRef)).data() : undefined;
    const seats = textList(booking.BookingSeatNumbers);
    const released = show ? releasedSeatLists(show, seats) : {};
    if (showRef && Object.keys(released).length > 0) tx.update(showRef, released);
    // The seat list empties (the seat maps and the other pages read it); the record of the
    // seats given back stays for the cancelled-ticket pages.
    tx.update(bookingRef, { ...closing, BookingSeatNumbers: [], FreedSeatNumbers: seats });
    const foodOrder = booking.foodoreded as DocumentReference | undefined;
    return { kind: "cancelled", foodOrder: foodOrder ?? undefined };
  });
}

/** The time of cancelling is the server's: the refund rule and the venue's pages read it. */
export function releaseSeatsAndCancel(bookingRef: DocumentReference): Promise<BookingCancellation> {
  return releaseShowSeats(
    bookingRef,
    { ...createBookingsRecordData({ cancel: true }), cancelledtime: FieldValue.serverTimestamp() },
    { usedTicketsStay: true },
  );
}

/** Marks the snack order cancelled; gives the order as it was read. */
export async function cancelFoodOrder(orderRef: DocumentReference): Promise<OrdersRecord> {
  const order = OrdersRecord.fromSnapshot(await orderRef.get());
  await orderRef.update(createOrdersRecordData({ cancel: true }));
  return order;
}
