// Scheduling a catalogue film over a range of days. One film document stands for one show
// day: the page's own film takes the first day, a copy of it each further day, and one more
// copy stays in the catalogue unscheduled. Every write goes in one batch, so a failure leaves
// no half-made programme behind.
import {
  ComingshowingmovieRecord,
  createComingshowingmovieRecordData,
  createNotificationsRecordData,
  createShowsRecordData,
  NotificationsRecord,
  ShowsRecord,
} from "../../backend/schema";
import { database } from "../../backend/database_handle";
import { generateDateRange } from "../../brick_loom/custom_functions";
import type { DocumentReference, WriteBatch, WriteData } from "../../platform/database";
import { meetsTakenDay } from "../show_days";

export type ScheduleOutcome =
  | { kind: "noShowTimes" }
  | { kind: "noDates" }
  | { kind: "endBeforeStart" }
  | { kind: "dayTaken" }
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
      movieReleaseDate: "",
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

function addShowsOfDay(
  batch: WriteBatch,
  day: Date,
  dayFilm: DocumentReference,
  showTimes: readonly Date[],
) {
  for (const showDateTime of showTimes) {
    batch.set(
      ShowsRecord.collection.doc(),
      createShowsRecordData({ showDateTime, movieRef: dayFilm, date: day }),
    );
  }
}

export async function scheduleFilmShows({
  film,
  startDate,
  endDate,
  showTimes,
  futureShows,
  now = new Date(),
}: ScheduleRequest): Promise<ScheduleOutcome> {
  if (showTimes.length === 0) return { kind: "noShowTimes" };
  if (!startDate || !endDate) return { kind: "noDates" };
  if (startDate.getTime() > endDate.getTime()) return { kind: "endBeforeStart" };
  const days = generateDateRange(startDate, endDate);
  if (meetsTakenDay(days, futureShows)) return { kind: "dayTaken" };

  const batch = database().batch();
  const copyData = catalogueCopyData(film);
  days.forEach((day, index) => {
    if (index === 0) {
      batch.update(film.reference, scheduledOn(day));
      addShowsOfDay(batch, day, film.reference, showTimes);
      return;
    }
    const dayCopy = ComingshowingmovieRecord.collection.doc();
    batch.set(dayCopy, { ...copyData, ...scheduledOn(day) });
    addShowsOfDay(batch, day, dayCopy, showTimes);
  });
  const unscheduledCopy = ComingshowingmovieRecord.collection.doc();
  batch.set(unscheduledCopy, copyData);
  batch.set(
    NotificationsRecord.collection.doc(),
    createNotificationsRecordData({ message: addedNotice, movieref: film.reference, time: now }),
  );
  await batch.commit();
  return { kind: "scheduled", unscheduledCopy };
}
