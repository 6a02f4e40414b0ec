// Which bookings the blocked-seats list shows, and the texts of their cards.
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { bookerOf, isBlocked } from "../booking_states";

/** The blocks among the bookings, in the bookings' order. */
export function blocksOf(
  bookings: readonly BookingsRecord[],
  admins: readonly UsersRecord[],
): BookingsRecord[] {
  return bookings.filter((booking) => isBlocked(booking, bookerOf(booking, admins)));
}

export function filmOf(
  booking: BookingsRecord,
  films: readonly ComingshowingmovieRecord[],
): ComingshowingmovieRecord | undefined {
  const path = booking.bookingMovieRef?.path;
  return path === undefined ? undefined : films.find((film) => film.reference.path === path);
}

/** The film's name cut to 15 characters; "movie name" for a missing film or an empty name. */
export function blockFilmName(film: ComingshowingmovieRecord | undefined): string {
  return maybeHandleOverflow(film?.moviename || "movie name", 15);
}
