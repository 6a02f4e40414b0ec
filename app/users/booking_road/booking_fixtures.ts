// For tests: one member's booking with its film and show, as the seat map leaves them, seeded
// on the server's own database (the references returned are the seed's).
import { setCurrentAuthUser } from "../../auth/current_user";
import { KorviFirebaseUser } from "../../auth/korvi_firebase_user";
import type { AuthUser } from "../../platform/auth";
import { Timestamp, type Database, type DocumentData } from "../../platform/database";

const defaultMemberId = "member-1";

/** The member pages show a member's own bookings only: the app takes the default booker as signed in. */
export function actAsFixtureBooker(): void {
  setCurrentAuthUser(new KorviFirebaseUser({ uid: defaultMemberId } as AuthUser));
}

export interface BookingFixture {
  /** The booker's users document id: a signed-in account's, or a member with no account. */
  memberId?: string;
  /** Fields of the booker's users document, added to what it holds. */
  member?: DocumentData;
  booking?: DocumentData;
  show?: DocumentData;
}

export async function givenBooking(seed: Database, fixture: BookingFixture = {}) {
  const memberRef = seed.doc(`users/${fixture.memberId ?? defaultMemberId}`);
  const filmRef = seed.doc("comingshowingmovie/film-1");
  const showRef = seed.doc("shows/show-1");
  const bookingRef = seed.doc("Bookings/booking-1");
  await memberRef.set({ display_name: "Asha Rao", ...fixture.member }, { merge: true });
  await filmRef.set({ moviename: "Monsoon Road", image: "https://pictures.example/film.png" });
  await showRef.set({
    date: Timestamp.fromDate(new Date(2026, 11, 24)),
    ShowDateTime: Timestamp.fromDate(new Date(2026, 11, 24, 17, 8)),
    BookingSeatNumbers: ["BA5"],
    BookingSeatNumbersBuser: ["AD10"],
    ...fixture.show,
  });
  await bookingRef.set({
    BookingMovieRef: filmRef,
    showref: showRef,
    BookedUserRef: memberRef,
    BookedTime: Timestamp.fromDate(new Date(2026, 11, 21, 10, 0)),
    BookingSeatNumbers: ["AD10", "BA5"],
    Bookingamount: 600,
    cancel: false,
    rejectedbyadmin: false,
    ...fixture.booking,
  });
  return { memberRef, filmRef, showRef, bookingRef };
}
