// A small programme for the server's rule tests: ticket prices, today's film and its show with
// a member's open, used and confirmed bookings, tomorrow's film and show, a snack counter's
// menu and the member's cart line; and the member's booking and cancellation of a seat of it,
// written as the app writes them.
import { FieldValue, Timestamp, type Database, type WriteData } from "../../app/platform/database";
import { bookingData } from "../factories";

export const dayMs = 86_400_000;

/** `ms` from now. */
export const at = (ms: number) => Timestamp.fromMillis(Date.now() + ms);

/** The documents by path, referring to each other through `seed`. */
export function memberBookingWorld(seed: Database, memberUid: string): Record<string, WriteData> {
  const ref = (path: string) => seed.doc(path);
  const booking = (seats: string[], fields: WriteData = {}): WriteData => ({
    ...bookingData(seed, {
      bookerUid: memberUid,
      showId: "today",
      filmId: "today",
      seats,
      bookedAt: new Date(Date.now() - 3_600_000),
      amount: 300,
    }),
    ...fields,
  });
  return {
    "prices/tickets": { userfee: 500, guestfee: 400, Buserfee: 300, Bguestfee: 200 },
    "comingshowingmovie/today": { moviename: "Today's film", startdate: at(0) },
    "comingshowingmovie/tomorrow": { moviename: "Tomorrow's film", startdate: at(dayMs) },
    "shows/today": {
      movieRef: ref("comingshowingmovie/today"),
      date: at(3_600_000),
      ShowDateTime: at(3_600_000),
      BookingSeatNumbers: ["BA1", "BB1", "BB2"],
    },
    "shows/tomorrow": {
      movieRef: ref("comingshowingmovie/tomorrow"),
      date: at(dayMs),
      ShowDateTime: at(dayMs),
      BookingSeatNumbers: [],
    },
    "Bookings/open": booking(["BA1"]),
    "Bookings/used": booking(["BB1"], { isconfirmed: true, scanned: true }),
    "Bookings/confirmed": booking(["BB2"], {
      isconfirmed: true,
      ssupload: "https://files.example/proof.png",
      TicketTransactionID: "T-1",
    }),
    "food_account/counter": { Name: "Counter" },
    "food_account/counter/menuitem/popcorn": { name: "Popcorn", price: 40, instock: true },
    "food_account/counter/menuitem/tea": { name: "Tea", price: 10, instock: false },
    "cart/mine": { userref: ref(`users/${memberUid}`), quantity: 1, Amount: 40 },
  };
}

interface SeatWrite {
  /** The member's own device. */
  db: Database;
  /** Reads what is stored now, past the rules. */
  seed: Database;
  memberUid: string;
  /** Written over the app's fields. */
  fields?: WriteData;
}

/** "Bookings/new": the member's booking of the free stalls seat BA5 of `show`. */
export async function bookFreeSeat({
  db,
  seed,
  memberUid,
  fields = {},
  show = "shows/today",
}: SeatWrite & { show?: string }): Promise<void> {
  const stored = (await seed.doc(show).get()).data()!;
  const film = stored.movieRef as { path: string };
  const taken = stored.BookingSeatNumbers as string[];
  const batch = db.batch();
  batch.update(db.doc(show), { BookingSeatNumbers: [...taken, "BA5"] });
  batch.set(db.doc("Bookings/new"), {
    BookingMovieRef: db.doc(film.path),
    showref: db.doc(show),
    BookingSeatNumbers: ["BA5"],
    BookedTime: FieldValue.serverTimestamp(),
    BookedUserRef: db.doc(`users/${memberUid}`),
    Bookingamount: 300,
    cancel: false,
    rejectedbyadmin: false,
    ...fields,
  });
  await batch.commit();
}

/** The member's cancellation of booking `id` of today's show, freeing its `seat`. */
export async function cancelSeat({
  db,
  seed,
  fields = {},
  id,
  seat,
}: Omit<SeatWrite, "memberUid"> & { id: string; seat: string }): Promise<void> {
  const taken = (await seed.doc("shows/today").get()).data()!.BookingSeatNumbers as string[];
  const batch = db.batch();
  batch.update(db.doc("shows/today"), {
    BookingSeatNumbers: taken.filter((other) => other !== seat),
  });
  batch.update(db.doc(`Bookings/${id}`), {
    cancel: true,
    cancelledtime: FieldValue.serverTimestamp(),
    BookingSeatNumbers: [],
    FreedSeatNumbers: [seat],
    ...fields,
  });
  await batch.commit();
}
