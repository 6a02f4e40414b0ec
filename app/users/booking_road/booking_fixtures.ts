// For tests: one member's booking with its film and show, as the seat map leaves them.
import { Timestamp, type Database, type DocumentData } from "../../platform/database";

export interface BookingFixture {
  member?: DocumentData;
  booking?: DocumentData;
  show?: DocumentData;
}

export async function givenBooking(db: Database, fixture: BookingFixture = {}) {
  const memberRef = db.doc("users/member-1");
  const filmRef = db.doc("comingshowingmovie/film-1");
  const showRef = db.doc("shows/show-1");
  const bookingRef = db.doc("Bookings/booking-1");
  await memberRef.set({ display_name: "Asha Rao", ...fixture.member });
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
