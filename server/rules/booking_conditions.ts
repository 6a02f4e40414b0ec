// Bookings and the taken seats of their show, decided on the whole commit: seats are taken
// only with the booking that holds them, and a cancellation frees exactly its own seats.
// The booking itself is decided by the same rules as the app's booking transaction.
import {
  bookingAmount,
  checkBooking,
  onlyTodayMessage,
  takenSeatsKey,
  takenSeatsOf,
  type BookerFlags,
  type SeatSection,
  type StoredPrices,
} from "../../app/domain/booking_rules";
import {
  bookingFacts,
  isCancellable,
  isOpen,
  isScannable,
} from "../../app/domain/booking_lifecycle";
import { layoutOf, seatIdSet } from "../../app/domain/seat_plans";
import type { WireMap } from "../../app/platform/wire/values";
import type { CommitView, DocumentChange } from "../store/types";
import { filtersEqual } from "./ownership_conditions";
import { condition, type ListContext, type WriteContext } from "./policy_types";
import { isSameDayIn, showStartOf, venueTimeZone } from "../../app/domain/venue_clock";
import { isServerTime } from "./server_times";
import {
  boolField,
  numberField,
  onlyKeys,
  refField,
  sameTexts,
  textListField,
  timeField,
} from "./wire_fields";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { bookingsFields } from "../../app/domain/collections/bookings_fields";
import { usersFields } from "../../app/domain/collections/users_fields";
import { pricesFields } from "../../app/domain/collections/prices_fields";
import { showsFields } from "../../app/domain/collections/shows_fields";
import { ordersFields } from "../../app/domain/collections/orders_fields";
import { comingshowingmovieFields } from "../../app/domain/collections/comingshowingmovie_fields";

/**
 * These tables give the stored key of each field, so the conditions below never spell a key by
 * hand.
 */
const bookingField = fieldKeys(bookingsFields);
const userField = fieldKeys(usersFields);
const priceField = fieldKeys(pricesFields);
const showField = fieldKeys(showsFields);
const orderField = fieldKeys(ordersFields);
const filmField = fieldKeys(comingshowingmovieFields);

const sections: readonly SeatSection[] = ["stalls", "balcony"];
/**
 * Accepts exactly one segment after "shows/": "shows/s1" matches, "shows/s1/x/y" does not.
 * References come from the client, so they are tested before being looked up.
 */
const showPath = /^shows\/[^/]+$/;
const seatsOfSection = new Map(sections.map((section) => [section, seatIdSet(layoutOf(section))]));
const takenSeatKeys: ReadonlySet<string> = new Set(sections.map(takenSeatsKey));

function sectionOfSeat(seat: string): SeatSection | undefined {
  return sections.find((section) => seatsOfSection.get(section)!.has(seat));
}

/** The one section of all the seats, or undefined when they are of none or of two. */
function sectionOfSeats(seats: readonly string[]): SeatSection | undefined {
  // An unknown seat maps to undefined and counts as a value of its own. Two stalls seats give a
  // set of one; a stalls seat with an unknown one gives two and is refused; only unknown seats
  // give one entry, which is itself undefined; an empty list gives none.
  const found = new Set(seats.map(sectionOfSeat));
  return found.size === 1 ? [...found][0] : undefined;
}

function seatsOf(booking: WireMap | null): readonly string[] {
  return textListField(booking, bookingField.bookingSeatNumbers) ?? [];
}

function isBooker(context: WriteContext): boolean {
  const { subject, before } = context;
  // Ownership is read from the booking as stored before the commit, so writing another user
  // reference in the same commit wins no rights over it.
  return subject.ref !== null && refField(before, bookingField.bookedUserRef) === subject.ref;
}

/** A change of a booking that gives its seats back: its seat list emptied. */
function emptiesSeats(change: { before: WireMap | null; after: WireMap | null }): boolean {
  return (
    change.before !== null &&
    seatsOf(change.before).length > 0 &&
    seatsOf(change.after).length === 0
  );
}

/** The show's taken seats of each section once the booking change is applied to them. */
function expectedTakenSeats(
  show: WireMap,
  change: Pick<DocumentChange, "before" | "after">,
): Map<SeatSection, readonly string[]> | string {
  // Starts from the lists stored before the commit. For taken seats [a, b], a new booking of [c]
  // leads to [a, b, c], while a cancellation of [b] leads to [a]. The other section keeps its
  // list.
  const taken = new Map(sections.map((section) => [section, takenSeatsOf(show, section)]));
  if (change.before === null) {
    const seats = seatsOf(change.after);
    const section = sectionOfSeats(seats);
    if (!section) return "the seats must all be of one section";
    taken.set(section, [...taken.get(section)!, ...seats]);
    return taken;
  }
  // Moving to other seats or giving back only some of them ends here, because neither is a
  // creation nor a full emptying.
  if (!emptiesSeats(change)) return "only a new booking or a cancellation changes a show's seats";
  const freed = new Set(seatsOf(change.before));
  for (const section of sections) {
    taken.set(
      section,
      taken.get(section)!.filter((seat) => !freed.has(seat)),
    );
  }
  return taken;
}

/** The booking's show holds, after the commit, exactly what the booking change leaves it. */
function showFollows(
  commit: CommitView,
  change: Pick<DocumentChange, "before" | "after">,
): string | true {
  // A deleted booking has no after, so its show is found through the stored version.
  const showRef = refField(change.after ?? change.before, bookingField.showref);
  const show = showRef !== undefined && showPath.test(showRef) ? commit.before.get(showRef) : null;
  if (show === null || showRef === undefined) {
    // A cancellation may go ahead when the show is gone, since no seat list is left to correct; a
    // new booking may not.
    return change.before === null ? "a booking needs its show" : true;
  }
  const expected = expectedTakenSeats(show, change);
  if (typeof expected === "string") return expected;
  const after = commit.after(showRef);
  if (after === null) return "the show may not be deleted with its booking";
  // Both sections are compared, so a stalls booking cannot slip in a change to the balcony list.
  for (const section of sections) {
    if (!sameTexts(takenSeatsOf(after, section), expected.get(section)!)) {
      return change.before === null
        ? "the booking's seats must be appended to its show in the same commit"
        : "a cancellation frees exactly its own seats in the same commit";
    }
  }
  return true;
}

/** "FreedSeatNumbers" is written only by the update that empties the seats, as those seats. */
function freedSeatsRecord({ before, after, changed }: WriteContext): string | true {
  // An update that leaves the record alone passes, so callers can run this check on every update.
  // Once the field is touched, creating a booking with it or removing it is refused.
  if (!changed.includes(bookingField.freedSeatNumbers)) return true;
  const freed = textListField(after, bookingField.freedSeatNumbers);
  // The seats the booking held, also none: a booking of no seats is closed freeing nothing.
  const closes = before !== null && seatsOf(after).length === 0;
  return closes && freed !== undefined && sameTexts(freed, seatsOf(before))
    ? true
    : '"FreedSeatNumbers" must be the seats the cancellation frees';
}

/**
 * A caller without a users document yields undefined rather than a set of false flags, and the
 * booking rules receive it that way.
 */
function bookerFlagsOf(user: WireMap | null): BookerFlags | undefined {
  if (user === null) return undefined;
  return {
    IsAdminapproved: boolField(user, userField.isAdminapproved),
    Isadmin: boolField(user, userField.isadmin),
    LtGen: boolField(user, userField.ltGen),
    MajGen: boolField(user, userField.majGen),
    Brig: boolField(user, userField.brig),
  };
}

function storedPrices(prices: WireMap | null): StoredPrices | undefined {
  if (prices === null) return undefined;
  return {
    userfee: numberField(prices, priceField.userfee),
    guestfee: numberField(prices, priceField.guestfee),
    Buserfee: numberField(prices, priceField.buserfee),
    Bguestfee: numberField(prices, priceField.bguestfee),
  };
}

/**
 * Fields outside this list are refused at creation, so a member cannot create a ticket that is
 * already confirmed or scanned.
 */
const newBookingFields: ReadonlySet<string> = new Set([
  bookingField.bookingMovieRef,
  bookingField.showref,
  bookingField.bookingSeatNumbers,
  bookingField.bookedTime,
  bookingField.bookedUserRef,
  bookingField.bookingamount,
  bookingField.cancel,
  bookingField.rejectedbyadmin,
]);

/** Half a paisa: amounts are compared as the money they stand for. */
const amountTolerance = 0.005;

/**
 * Checks run from the booking's own fields to its show, film, day, seats and price, and finally to
 * the show's seat lists after the commit. Everything the client could misstate is compared with
 * stored data or the commit's time, and the first failing check gives the reason.
 */
export const isMembersBooking = condition<WriteContext>(
  "isMembersBooking",
  ({ subject, after, commit }) => {
    if (subject.ref === null || refField(after, bookingField.bookedUserRef) !== subject.ref) {
      return "a member books only for themselves";
    }
    const keys = onlyKeys(Object.keys(after ?? {}), newBookingFields);
    if (keys !== true) return keys;
    if (
      boolField(after, bookingField.cancel) !== false ||
      boolField(after, bookingField.rejectedbyadmin) !== false
    ) {
      return "a new booking is neither cancelled nor rejected";
    }
    // Compared with the commit's time, so a client cannot backdate a booking or date it ahead.
    if (!isServerTime(timeField(after, bookingField.bookedTime), commit.time)) {
      return '"BookedTime" must be the time of booking';
    }
    const seats = textListField(after, bookingField.bookingSeatNumbers);
    const showRef = refField(after, bookingField.showref);
    const show =
      showRef !== undefined && showPath.test(showRef) ? commit.before.get(showRef) : null;
    if (!seats || show === null) return "a booking needs its seats and its show";
    // The film comes from the stored show, not from the booking, whose own film reference may be
    // null.
    const film = refField(show, showField.movieRef);
    if (film === undefined) return "a member books a film's show";
    // The page may not know the film (a show opened by its address): then it names none.
    if (
      after?.[bookingField.bookingMovieRef] !== null &&
      refField(after, bookingField.bookingMovieRef) !== film
    ) {
      return "a booking names its show's film";
    }
    // The film's start date and the commit time must fall on the same calendar day in the venue's
    // time zone, whatever zone the server or the booker is in. A film without a start date cannot
    // be booked by a member.
    const startDay = timeField(commit.before.get(film), filmField.startdate);
    if (startDay === undefined || !isSameDayIn(venueTimeZone, startDay, commit.time)) {
      return onlyTodayMessage;
    }
    // The fallback only gives checkBooking a section to work with. Mixed, unknown or empty seat
    // lists still cannot pass, because showFollows works out the section again and refuses them.
    const section = sectionOfSeats(seats) ?? "stalls";
    const booker = bookerFlagsOf(subject.user);
    // Taken seats come from the show before the commit; the state after it already contains this
    // booking's seats and would report them as taken.
    const check = checkBooking({
      section,
      seats,
      takenSeats: takenSeatsOf(show, section),
      showStart: showStartOf(
        timeField(show, showField.showDateTime),
        timeField(show, showField.date),
      ),
      booker,
      now: commit.time,
    });
    if (check.kind === "taken") return `seat ${check.seat} is taken`;
    if (check.kind === "refused") return check.message;
    const amount = bookingAmount(
      section,
      seats.length,
      storedPrices(commit.before.first("prices")),
      booker,
      0,
    );
    // Missing or unusable prices can make the result NaN or infinite, and a comparison with such a
    // number would prove nothing.
    if (!Number.isFinite(amount)) return "the stored prices are not amounts";
    const written = numberField(after, bookingField.bookingamount);
    // With a fee of 250, a written 250.004 passes and 250.01 is refused. The finite check is
    // needed because NaN > amountTolerance is false and would otherwise be let through.
    if (
      written === undefined ||
      !Number.isFinite(written) ||
      Math.abs(written - amount) > amountTolerance
    ) {
      return `the amount must be ${amount}, the stored prices' fee`;
    }
    // Passing before as null selects the new-booking path, where the seats must be added to the
    // show in this same commit.
    return showFollows(commit, { before: null, after });
  },
);

const paymentFields: ReadonlySet<string> = new Set([
  bookingField.ssupload,
  bookingField.ticketTransactionID,
  bookingField.ssuploadedforsnack,
  bookingField.foodTransactionID,
  bookingField.foodoreded,
  bookingField.isconfirmed,
]);

/** What the venue confirmed a ticket on. */
const ticketProofFields: ReadonlySet<string> = new Set([
  bookingField.ssupload,
  bookingField.ticketTransactionID,
]);

/** The booker's proof of payment and snack order on an open booking; confirming is not theirs. */
export const isBookersPaymentUpdate = condition<WriteContext>(
  "isBookersPaymentUpdate",
  (context) => {
    const { subject, before, after, changed, commit } = context;
    if (!isBooker(context) || !isOpen(bookingFacts(before)))
      return "only the booker, while the booking is open";
    const keys = onlyKeys(changed, paymentFields);
    if (keys !== true) return keys;
    // The booker may write isconfirmed only as false, and only while it is not already true, so
    // they can neither confirm a booking nor undo a confirmation.
    if (
      changed.includes(bookingField.isconfirmed) &&
      (boolField(after, bookingField.isconfirmed) !== false ||
        boolField(before, bookingField.isconfirmed) === true)
    ) {
      return "a booking is confirmed by the venue or the payment gateway";
    }
    // After confirmation the ticket's proof is frozen, while the snack fields can still change, so
    // food can be ordered on a confirmed ticket.
    if (
      boolField(before, bookingField.isconfirmed) === true &&
      changed.some((key) => ticketProofFields.has(key))
    ) {
      return "the proof of payment of a confirmed booking stays as it was";
    }
    if (changed.includes(bookingField.foodoreded)) {
      const order = refField(after, bookingField.foodoreded);
      // The order is looked up after the commit, so one created in the same batch as this update
      // counts.
      if (
        order === undefined ||
        refField(commit.after(order), orderField.userrefno) !== subject.ref
      ) {
        return "the snack order must be the booker's own";
      }
    }
    return true;
  },
);

const cancellationFields: ReadonlySet<string> = new Set([
  bookingField.cancel,
  bookingField.cancelledtime,
  bookingField.bookingSeatNumbers,
  bookingField.freedSeatNumbers,
]);

/**
 * Judged on the stored booking for who may cancel and whether it is still possible, and on the
 * written one for what the cancellation must contain. The show's seat lists are checked last.
 */
export const isBookersCancellation = condition<WriteContext>("isBookersCancellation", (context) => {
  const { before, after, changed, commit } = context;
  if (!isBooker(context) || !isOpen(bookingFacts(before)))
    return "only the booker, while the booking is open";
  const keys = onlyKeys(changed, cancellationFields);
  if (keys !== true) return keys;
  if (!isCancellable(bookingFacts(before))) return "a ticket used at the door cannot be cancelled";
  if (boolField(after, bookingField.cancel) !== true || seatsOf(after).length > 0) {
    return "a cancellation sets cancel and empties the seats";
  }
  if (!isServerTime(timeField(after, bookingField.cancelledtime), commit.time)) {
    return '"cancelledtime" must be the time of cancelling';
  }
  // Recording the freed seats is optional here; if the record is written, it must match the seats
  // held before.
  const freed = freedSeatsRecord(context);
  if (freed !== true) return freed;
  // A booking without seats skips showFollows, which would refuse it: nothing is emptied, so it
  // would not count as a cancellation there.
  return seatsOf(before).length === 0 ? true : showFollows(commit, { before, after });
});

/** An administrator's update that gives seats back (Reject, Unblock) frees exactly them. */
export const freesItsOwnSeats = condition<WriteContext>("freesItsOwnSeats", (context) => {
  const freed = freedSeatsRecord(context);
  if (freed !== true) return freed;
  const { before, after, commit } = context;
  // Updates that empty no seats must not reach showFollows, which accepts only new bookings and
  // full cancellations and would refuse an ordinary edit.
  return emptiesSeats({ before, after }) ? showFollows(commit, { before, after }) : true;
});

const scanFields: ReadonlySet<string> = new Set([bookingField.scanned, bookingField.scannedtime]);

/** The door lists confirmed tickets only: its query must hold isconfirmed == true. */
export const queriesConfirmedTickets = condition<ListContext>(
  "queriesConfirmedTickets",
  ({ query }) =>
    filtersEqual(query, bookingField.isconfirmed, (value) => value === true)
      ? true
      : "the query must be limited to isconfirmed == true",
);

/** The door marks a confirmed, open ticket scanned, once. */
export const isTicketScan = condition<WriteContext>(
  "isTicketScan",
  ({ before, after, changed, commit }) => {
    const keys = onlyKeys(changed, scanFields);
    if (keys !== true) return keys;
    // Tested on the stored booking, so a commit cannot confirm a ticket and scan it in the same
    // write.
    if (!isScannable(bookingFacts(before))) {
      return "only a confirmed ticket not yet scanned";
    }
    return boolField(after, bookingField.scanned) === true &&
      isServerTime(timeField(after, bookingField.scannedtime), commit.time)
      ? true
      : "a scan sets scanned and the time of scanning";
  },
);

/** A member changes a show's taken seats only with the one booking they create or cancel. */
export const seatsFollowItsBooking = condition<WriteContext>(
  "seatsFollowItsBooking",
  ({ path, changed, commit }) => {
    // Anything else on the show, such as its film or start time, is out of reach through this
    // condition.
    const keys = onlyKeys(changed, takenSeatKeys);
    if (keys !== true) return keys;
    // The show's side of the check made by isMembersBooking and isBookersCancellation. Those run
    // for a booking change; this one catches a commit that touches the show's seats with no
    // booking behind it.
    const bookings = commit.changes.filter(
      (change) =>
        change.collectionId === "Bookings" &&
        refField(change.after ?? change.before, bookingField.showref) === path,
    );
    // The expected lists are worked out from a single booking change, so two bookings for the same
    // show in one commit are refused, as is none.
    if (bookings.length !== 1) return "seats are taken or freed only with their one booking";
    return showFollows(commit, bookings[0]);
  },
);
