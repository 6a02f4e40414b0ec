// The rules every seat booking must pass, as plain functions over plain values, so that
// the app's booking transaction and the backend's access rules decide alike.
import { fieldKeys } from "./collections/field_table";
import { showsFields } from "./collections/shows_fields";
import { layoutOf, seatIdSet, type SeatSection } from "./seat_plans";

export type { SeatSection } from "./seat_plans";

export type MemberRank = "LtGen" | "MajGen" | "Brig" | "Col";

const showField = fieldKeys(showsFields);

/** The show document's list of taken seats for each section. */
export function takenSeatsKey(
  section: SeatSection,
): typeof showField.bookingSeatNumbers | typeof showField.bookingSeatNumbersBuser {
  return section === "stalls" ? showField.bookingSeatNumbers : showField.bookingSeatNumbersBuser;
}

/** A show document's taken seats of the section; a missing key or a value of none is empty. */
export function takenSeatsOf(
  show: { readonly [key: string]: unknown },
  section: SeatSection,
): string[] {
  const value = show[takenSeatsKey(section)];
  return Array.isArray(value)
    ? value.filter((seat): seat is string => typeof seat === "string")
    : [];
}

/** 0 for no seat; else the first seat's price plus each further seat's; a missing price is 0. */
export function seatFee(
  seatCount: number,
  firstSeatPrice?: number,
  extraSeatPrice?: number,
): number {
  if (seatCount === 0) return 0;
  return (firstSeatPrice ?? 0) + (seatCount - 1) * (extraSeatPrice ?? 0);
}

/** The "prices" document's fields as stored. */
export interface StoredPrices {
  readonly userfee?: number;
  readonly guestfee?: number;
  readonly Buserfee?: number;
  readonly Bguestfee?: number;
}

/** The first-seat and further-seat prices of a section. */
export function sectionPrices(
  section: SeatSection,
  prices: StoredPrices | undefined,
): { firstSeatPrice?: number; extraSeatPrice?: number } {
  return section === "stalls"
    ? { firstSeatPrice: prices?.Buserfee, extraSeatPrice: prices?.Bguestfee }
    : { firstSeatPrice: prices?.userfee, extraSeatPrice: prices?.guestfee };
}

/** The rank flags of a member's "users" document; absent flags are not set. */
export interface RankFlags {
  readonly LtGen?: boolean;
  readonly MajGen?: boolean;
  readonly Brig?: boolean;
}

/** The highest rank flag set wins; a member with none counts as "Col". */
export function rankOf(flags: RankFlags | undefined): MemberRank {
  if (flags?.LtGen === true) return "LtGen";
  if (flags?.MajGen === true) return "MajGen";
  if (flags?.Brig === true) return "Brig";
  return "Col";
}

interface ReservedBlock {
  readonly row: string;
  readonly from: number;
  readonly to: number;
  readonly refusedTo: readonly string[];
}

const reservedBlocks: readonly ReservedBlock[] = [
  { row: "AF", from: 9, to: 14, refusedTo: ["MajGen", "Brig", "Col"] },
  { row: "AD", from: 9, to: 18, refusedTo: ["Brig", "Col"] },
  { row: "AE", from: 9, to: 18, refusedTo: ["Col"] },
];

const seatIdPattern = /^([A-Z]{2})([1-9][0-9]*)$/;

/** Whether the balcony seat is kept for ranks above `rank`; ranks compare as exact texts. */
export function isReservedFor(seatId: string, rank: string): boolean {
  const match = seatIdPattern.exec(seatId);
  if (!match) return false;
  const [, row, numberText] = match;
  const number = Number(numberText);
  return reservedBlocks.some(
    (block) =>
      block.row === row &&
      number >= block.from &&
      number <= block.to &&
      block.refusedTo.includes(rank),
  );
}

/** What a booking needs to know of the booker's "users" document. */
export interface BookerFlags extends RankFlags {
  readonly IsAdminapproved?: boolean;
  readonly Isadmin?: boolean;
}

export interface BookingCheckInput {
  readonly section: SeatSection;
  /** The seats asked for, in tap order. */
  readonly seats: readonly string[];
  /** The section's taken seats as the show document holds them. */
  readonly takenSeats: readonly string[];
  /** The show's start in the venue's zone (`showStartOf`), whatever the device's zone. */
  readonly showStart?: Date;
  /** The booker's document, or undefined when there is none. */
  readonly booker: BookerFlags | undefined;
  readonly now: Date;
}

export type BookingCheck =
  | { readonly kind: "allowed" }
  | { readonly kind: "taken"; readonly seat: string }
  | { readonly kind: "refused"; readonly message: string };

export type BookingRefusal = Extract<BookingCheck, { kind: "refused" }>;

export const reservedSeatMessage = "This seat is Reserved";
export const showStartedMessage = "This show has already started. Bookings are closed.";
/** Members book a film's shows on its start day only. */
export const onlyTodayMessage = "You can only book tickets for today.";
export const notApprovedMessage = "Your account is not approved for booking yet.";
export const noSeatsMessage = "Select at least one seat.";
export const unknownSeatMessage = "Some of the selected seats are not in this section.";

function isAllowedBooker(booker: BookerFlags | undefined): boolean {
  return booker?.Isadmin === true || booker?.IsAdminapproved === true;
}

/** Refuses a booker who is neither approved nor an administrator; null when they may book. */
export function checkBooker(booker: BookerFlags | undefined): BookingRefusal | null {
  return isAllowedBooker(booker) ? null : { kind: "refused", message: notApprovedMessage };
}

function hasValidSeats(section: SeatSection, seats: readonly string[]): boolean {
  const known = seatIdSet(layoutOf(section));
  return new Set(seats).size === seats.length && seats.every((seat) => known.has(seat));
}

/**
 * Decides one booking: refused for a started show, a booker who is neither approved nor an
 * administrator, or seats outside the section; else the first seat in tap order that is
 * taken, or reserved for higher ranks (balcony), stops it.
 */
export function checkBooking(input: BookingCheckInput): BookingCheck {
  const { section, seats } = input;
  if (input.showStart && input.showStart.getTime() < input.now.getTime()) {
    return { kind: "refused", message: showStartedMessage };
  }
  const bookerRefusal = checkBooker(input.booker);
  if (bookerRefusal) return bookerRefusal;
  if (seats.length === 0) return { kind: "refused", message: noSeatsMessage };
  if (!hasValidSeats(section, seats)) return { kind: "refused", message: unknownSeatMessage };
  const taken = new Set(input.takenSeats);
  const rank = rankOf(input.booker);
  for (const seat of seats) {
    if (taken.has(seat)) return { kind: "taken", seat };
    if (section === "balcony" && isReservedFor(seat, rank)) {
      return { kind: "refused", message: reservedSeatMessage };
    }
  }
  return { kind: "allowed" };
}

/**
 * What a booking costs: an administrator's seat block keeps the amount its page passes;
 * a member pays by the stored prices of the section.
 */
export function bookingAmount(
  section: SeatSection,
  seatCount: number,
  prices: StoredPrices | undefined,
  booker: BookerFlags | undefined,
  hostAmount: number,
): number {
  if (booker?.Isadmin === true) return hostAmount;
  const { firstSeatPrice, extraSeatPrice } = sectionPrices(section, prices);
  return seatFee(seatCount, firstSeatPrice, extraSeatPrice);
}
