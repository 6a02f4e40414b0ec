// Scheduling a catalogue film over a range of days. One film document stands for one show
// day: the page's own film takes the first day, a copy of it each further day, and one more
// copy stays in the catalogue unscheduled. A long programme needs several commits: the new
// documents go first and the film's own update last, and a failed commit takes back what the
// earlier ones wrote, so a failure leaves no half-made programme behind.
import {
  ComingshowingmovieRecord,
  createComingshowingmovieRecordData,
  createNotificationsRecordData,
  createShowsRecordData,
  NotificationsRecord,
  ShowsRecord,
} from "../../backend/schema";
import {
  commitInBatches,
  LeftoverWritesError,
  type NewDocument,
} from "../../backend/commit_in_batches";
import { generateDateRange } from "../../brick_loom/custom_functions";
import type { DocumentReference, WriteData } from "../../platform/database";
import { meetsTakenDay, startOnDay } from "../show_days";

export type ScheduleOutcome =
  /** Its day and shows stay: a second run would move the day and strand the old shows. */
  | { kind: "alreadyScheduled" }
  | { kind: "noShowTimes" }
  | { kind: "noDates" }
  | { kind: "endBeforeStart" }
  | { kind: "dayTaken" }
  | { kind: "notWritten" }
  /** The clean-up after a failed commit failed too: some of the new documents remain. */
  | { kind: "partlyWritten" }
  | { kind: "scheduled"; unscheduledCopy: DocumentReference };

export interface ScheduleRequest {
  /** The film as the page last read it; every copy is made from this one record. */
  film: ComingshowingmovieRecord;
  startDate: Date | undefined;
  endDate: Date | undefined;
  /** Only each entry's hour and minute are the show's time. */
  showTimes: readonly Date[];
  /** The shows of the days after today: their days are taken. */
  futureShows: readonly ShowsRecord[];
  now?: Date;
}

export const addedNotice = "-  Movie Added.";

/** The film as a fresh catalogue entry: the same texts and lists, no banner. */
function catalogueCopyData(film: ComingshowingmovieRecord): WriteData {
  return {
    ...createComingshowingmovieRecordData({
      moviename: film.moviename,
      movieReleaseDate: film.movieReleaseDate,
      languages: film.languages,
      movieDescription: film.movieDescription,
      image: film.image,
      castCharacterName: film.castCharacterName,
      crewCharacterName: film.crewCharacterName,
      movietime: film.movietime,
      movietype: film.movietype,
      rating: film.rating,
      heroimg: film.heroimg,
      heroinimg: film.heroinimg,
      heroname: film.heroname,
      heroinname: film.heroinname,
      issechdule: false,
      startdate: film.startdate,
      removed: false,
    }),
    showtime: film.showtime,
    likeduser: film.likeduser,
  };
}

function scheduledOn(day: Date): WriteData {
  return createComingshowingmovieRecordData({ issechdule: true, startdate: day, removed: false });
}

function showsOfDay(
  day: Date,
  dayFilm: DocumentReference,
  showTimes: readonly Date[],
): NewDocument[] {
  return showTimes.map((showTime) => ({
    ref: ShowsRecord.collection.doc(),
    data: createShowsRecordData({
      showDateTime: startOnDay(day, { hour: showTime.getHours(), minute: showTime.getMinutes() }),
      movieRef: dayFilm,
      date: day,
    }),
  }));
}

export async function scheduleFilmShows({
  film,
  startDate,
  endDate,
  showTimes,
  futureShows,
  now = new Date(),
}: ScheduleRequest): Promise<ScheduleOutcome> {
  if (film.issechdule) return { kind: "alreadyScheduled" };
  if (showTimes.length === 0) return { kind: "noShowTimes" };
  if (!startDate || !endDate) return { kind: "noDates" };
  if (startDate.getTime() > endDate.getTime()) return { kind: "endBeforeStart" };
  const days = generateDateRange(startDate, endDate);
  if (meetsTakenDay(days, futureShows)) return { kind: "dayTaken" };

  const copyData = catalogueCopyData(film);
  const [firstDay, ...laterDays] = days;
  const dayCopies: NewDocument[] = laterDays.map((day) => ({
    ref: ComingshowingmovieRecord.collection.doc(),
    data: { ...copyData, ...scheduledOn(day) },
  }));
  const shows = [
    ...showsOfDay(firstDay, film.reference, showTimes),
    ...laterDays.flatMap((day, index) => showsOfDay(day, dayCopies[index].ref, showTimes)),
  ];
  const unscheduledCopy = ComingshowingmovieRecord.collection.doc();
  const notice: NewDocument = {
    ref: NotificationsRecord.collection.doc(),
    data: createNotificationsRecordData({
      message: addedNotice,
      movieref: film.reference,
      time: now,
    }),
  };
  // Shows first: until the films holding them are written, no list shows them.
  const created = [...shows, ...dayCopies, { ref: unscheduledCopy, data: copyData }, notice];
  try {
    await commitInBatches(created, {
      count: 1,
      write: (batch) => batch.update(film.reference, scheduledOn(firstDay)),
    });
  } catch (error) {
    console.error("Scheduling failed", error);
    return { kind: error instanceof LeftoverWritesError ? "partlyWritten" : "notWritten" };
  }
  return { kind: "scheduled", unscheduledCopy };
}
