// For tests: one member's booking with its film and show, as the seat map leaves them, seeded
// on the server's own database: for a member of no account (the seed's references), or for
// the member signed in on the test's device (that device's references).
import { bookingData } from "../factories";
import type { SignedInAccount, TestServices } from "./backend";
import {
  Timestamp,
  type Database,
  type DocumentData,
  type WriteData,
} from "../../app/platform/database";

const defaultMemberId = "member-1";

export interface BookingFixture {
  /** The booker's users document id: a signed-in account's, or a member with no account. */
  memberId?: string;
  /** Fields of the booker's users document, added to what it holds. */
  member?: DocumentData;
  booking?: DocumentData;
  show?: DocumentData;
}

export async function givenBooking(seed: Database, fixture: BookingFixture = {}) {
  const memberId = fixture.memberId ?? defaultMemberId;
  const memberRef = seed.doc(`users/${memberId}`);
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
    ...bookingData(seed, {
      bookerUid: memberId,
      showId: showRef.id,
      filmId: filmRef.id,
      seats: ["AD10", "BA5"],
      bookedAt: new Date(2026, 11, 21, 10, 0),
      amount: 600,
    }),
    ...fixture.booking,
  });
  return { memberRef, filmRef, showRef, bookingRef };
}

const bookers = new WeakMap<TestServices, Promise<SignedInAccount>>();

/** The member signed in on the test's device: a new approved member on first use. */
export function signedInBooker(services: TestServices): Promise<SignedInAccount> {
  let booker = bookers.get(services);
  if (!booker) {
    booker = services.signInAs("member");
    bookers.set(services, booker);
  }
  return booker;
}

/** `givenBooking` for the member signed in on the test's device; the references are the device's. */
export async function givenOwnBooking(
  services: TestServices,
  fixture: Omit<BookingFixture, "memberId"> = {},
) {
  const { uid } = await signedInBooker(services);
  const seeded = await givenBooking(services.seed, { ...fixture, memberId: uid });
  return {
    memberRef: services.onDevice(seeded.memberRef),
    filmRef: services.onDevice(seeded.filmRef),
    showRef: services.onDevice(seeded.showRef),
    bookingRef: services.onDevice(seeded.bookingRef),
  };
}

/** A snack order of the member signed in on the test's device, as that device refers to it. */
export async function givenOwnOrder(services: TestServices, order: WriteData, id = "order-1") {
  const { uid } = await signedInBooker(services);
  const seeded = services.seed.doc(`orders/${id}`);
  await seeded.set({ userrefno: services.seed.doc(`users/${uid}`), ...order });
  return services.onDevice(seeded);
}
