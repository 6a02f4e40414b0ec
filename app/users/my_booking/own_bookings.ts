// What a bookings card shows of its booking, and whether it shows at all.
import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { checkdateispasssedornot } from "../../brick_loom/custom_functions";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";

/** A card shows while its show's day lies less than seven days back. */
export function isShownOnBookingsList(show: ShowsRecord): boolean {
  return show.date !== undefined && checkdateispasssedornot(show.date);
}

export function filmNameText(moviename: string): string {
  return maybeHandleOverflow(moviename === "" ? "Salar fgtffg" : moviename, 15);
}

export function filmTypeText(movietype: string): string {
  return movietype === "" ? "Drama" : movietype;
}

/** The seat ids as stored, with their section letter; an empty id shows as "0". */
export function cardSeatLabels(booking: BookingsRecord): string[] {
  return booking.bookingSeatNumbers.map((seat) => (seat === "" ? "0" : seat));
}
