// A film of the separate "nowshowing" collection, as the now-showing form enters it: texts as
// typed, the show and price texts at "0", and not on the schedule list.
import {
  createNowshowingRecordData,
  MovieDetailsStruct,
  NowshowingRecord,
  type MovieDetailsValues,
  updateMovieDetailsStruct,
} from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export interface NowShowingFilmEntry {
  moviename: string;
  time: string;
  description: string;
  movietype: string;
  castName: string;
  castCharacterName: string;
  crewName: string;
  crewCharacterName: string;
  image: string;
  castimage: string;
  crewimage: string;
  /** null while none is chosen: the nested map is then left out. */
  language: string | null;
  category: string | null;
}

/** Written whole as a nested map of its one entry. */
function nestedMap(values: MovieDetailsValues): MovieDetailsStruct {
  return updateMovieDetailsStruct(new MovieDetailsStruct(values));
}

export async function createNowShowingFilm(
  entry: NowShowingFilmEntry,
  now = new Date(),
): Promise<DocumentReference> {
  const reference = NowshowingRecord.collection.doc();
  await reference.set(
    createNowshowingRecordData({
      moviename: entry.moviename,
      time: entry.time,
      image: entry.image,
      description: entry.description,
      movieCategory: entry.category ? nestedMap({ movieCategory: entry.category }) : undefined,
      movie: "",
      movietype: entry.movietype,
      castCharacterName: entry.castCharacterName,
      crewCharacterName: entry.crewCharacterName,
      castName: entry.castName,
      crewName: entry.crewName,
      castimage: entry.castimage,
      crewimage: entry.crewimage,
      langauges: entry.language ? nestedMap({ language: entry.language }) : undefined,
      rating: "",
      date: now,
      firstshow: "0",
      secondshow: "0",
      userPrice: "0",
      guestPrice: "0",
      isSchedule: false,
    }),
  );
  return reference;
}
