// The documents tests seed, written once for every kind of test: the venue's calendar, a
// catalogue film, a show and a booking as the app's own pages leave them.
import { Timestamp, type Database, type WriteData } from "../app/platform/database";

const dayMs = 86_400_000;

/** The venue's clock (India keeps one offset all year), whatever the test machine's zone. */
const venueOffsetMs = 330 * 60_000;

export const at = (date: Date) => Timestamp.fromDate(date);

/** Today at the given time of day on the venue's clock. */
export function venueTodayAt(hour: number, minute = 0): Date {
  const venueNow = new Date(Date.now() + venueOffsetMs);
  const venueMidnight = Date.UTC(
    venueNow.getUTCFullYear(),
    venueNow.getUTCMonth(),
    venueNow.getUTCDate(),
  );
  return new Date(venueMidnight + (hour * 60 + minute) * 60_000 - venueOffsetMs);
}

/** The venue's calendar day `offset` days from today, at the given time (midnight by default). */
export function venueDay(offset: number, hour = 0, minute = 0): Date {
  return new Date(venueTodayAt(hour, minute).getTime() + offset * dayMs);
}

/** A catalogue film with every field of the add form filled in, not yet scheduled. */
export const catalogueFilm = {
  moviename: "Sholay",
  MovieReleaseDate: "1975",
  Languages: { language: "Hindi", movieType: "2D" },
  MovieDescription: "Two convicts and a village.",
  image: "",
  CastCharacterName: "Veeru",
  CrewCharacterName: "Basanti",
  movietime: "3h 24m",
  movietype: "Action",
  heroimg: "",
  heroinimg: "",
  heroname: "Dharmendra",
  heroinname: "Hema",
  issechdule: false,
  removed: false,
};

/** The catalogue film under `id`, named after it unless the fields name it. */
export async function addCatalogueFilm(db: Database, id: string, fields: WriteData = {}) {
  await db.doc(`comingshowingmovie/${id}`).set({ ...catalogueFilm, moviename: id, ...fields });
}

export interface ShowSpec {
  /** A film's show; absent for an event's show. */
  filmId?: string;
  start: Date;
  stalls?: string[];
  balcony?: string[];
}

/** A show's document, its day and its start both at `start`. */
export function showData(db: Database, spec: ShowSpec): WriteData {
  return {
    ...(spec.filmId ? { movieRef: db.doc(`comingshowingmovie/${spec.filmId}`) } : {}),
    date: at(spec.start),
    ShowDateTime: at(spec.start),
    BookingSeatNumbers: spec.stalls ?? [],
    BookingSeatNumbersBuser: spec.balcony ?? [],
  };
}

export interface BookingSpec {
  bookerUid: string;
  showId: string;
  /** Absent for a booking of an event's show. */
  filmId?: string;
  seats: string[];
  bookedAt: Date;
  amount: number;
}

/** A booking's document as the seat maps write it, neither cancelled nor rejected. */
export function bookingData(db: Database, spec: BookingSpec): WriteData {
  return {
    BookedUserRef: db.doc(`users/${spec.bookerUid}`),
    BookedTime: at(spec.bookedAt),
    BookingMovieRef: spec.filmId ? db.doc(`comingshowingmovie/${spec.filmId}`) : null,
    showref: db.doc(`shows/${spec.showId}`),
    BookingSeatNumbers: spec.seats,
    Bookingamount: spec.amount,
    cancel: false,
    rejectedbyadmin: false,
  };
}
