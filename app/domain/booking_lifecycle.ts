// A booking stores no state of its own: each state is a test on a few of its fields. They are
// decided here, once, for the members' pages, the administrators' lists, the door, the payment
// gateway and the access rules alike.
import { bookingsFields } from "./collections/bookings_fields";
import { fieldKeys } from "./collections/field_table";

const bookingField = fieldKeys(bookingsFields);

/** The stored fields a booking's state is read from. */
export const bookingStateFields = {
  seats: bookingField.bookingSeatNumbers,
  cancelled: bookingField.cancel,
  rejected: bookingField.rejectedbyadmin,
  confirmed: bookingField.isconfirmed,
  scanned: bookingField.scanned,
};

export interface BookingFacts {
  /** The seats the booking holds; a cancellation or a rejection empties them. */
  readonly seats: readonly string[];
  readonly cancelled: boolean;
  readonly rejected: boolean;
  /** "isconfirmed" as stored: absent until the booker gives a proof of payment. */
  readonly confirmed: boolean | undefined;
  readonly scanned: boolean;
}

type StoredFields = { readonly [field: string]: unknown } | null | undefined;

const flag = (value: unknown) => value === true;

/**
 * The facts of a booking's stored fields, as plain values: the app's documents and the
 * server's stored maps hold flags and seat lists alike. A value of another kind reads as absent.
 */
export function bookingFacts(fields: StoredFields): BookingFacts {
  const seats = fields?.[bookingStateFields.seats];
  const confirmed = fields?.[bookingStateFields.confirmed];
  return {
    seats: Array.isArray(seats) && seats.every((seat) => typeof seat === "string") ? seats : [],
    cancelled: flag(fields?.[bookingStateFields.cancelled]),
    rejected: flag(fields?.[bookingStateFields.rejected]),
    confirmed: typeof confirmed === "boolean" ? confirmed : undefined,
    scanned: flag(fields?.[bookingStateFields.scanned]),
  };
}

export function holdsSeats(booking: BookingFacts): boolean {
  return booking.seats.length > 0;
}

/** Neither cancelled nor rejected: the booker may still pay, upload a proof or cancel. */
export function isOpen(booking: BookingFacts): boolean {
  return !booking.cancelled && !booking.rejected;
}

/** Booked, and no proof of payment yet ("isconfirmed" never written). */
export function isUnPaid(booking: BookingFacts): boolean {
  return holdsSeats(booking) && booking.confirmed === undefined;
}

/** Proof of payment given ("isconfirmed" written false), waiting for an administrator. */
export function isPending(booking: BookingFacts): boolean {
  return booking.confirmed === false && holdsSeats(booking);
}

/** Confirmed and still standing: a valid ticket. */
export function isConfirmed(booking: BookingFacts): boolean {
  return booking.confirmed === true && isOpen(booking) && holdsSeats(booking);
}

export function isRejected(booking: BookingFacts): boolean {
  return !booking.cancelled && booking.rejected;
}

export function isCancelled(booking: BookingFacts): boolean {
  return booking.cancelled;
}

/** What its booker may still cancel: open, and not used at the door, whose seat is taken by its holder. */
export function isCancellable(booking: BookingFacts): boolean {
  return isOpen(booking) && !booking.scanned;
}

/** What the payment gateway may still take money for: open, holding seats, not confirmed. */
export function isPayable(booking: BookingFacts): boolean {
  return isOpen(booking) && booking.confirmed !== true && holdsSeats(booking);
}

/** What the door may let in once: a valid ticket not scanned yet. */
export function isScannable(booking: BookingFacts): boolean {
  return isConfirmed(booking) && !booking.scanned;
}
