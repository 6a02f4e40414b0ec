// Adding a film to the catalogue: what must be given before it is saved, and the one document
// a saved film becomes. A new film is unscheduled and on nobody's programme yet.
import {
  ComingshowingmovieRecord,
  createComingshowingmovieRecordData,
  MovieDetailsStruct,
  updateMovieDetailsStruct,
} from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export interface NewFilmEntry {
  moviename: string;
  movieReleaseDate: string;
  movietime: string;
  movietype: string;
  movieDescription: string;
  heroname: string;
  castCharacterName: string;
  heroinname: string;
  crewCharacterName: string;
  posterAddress: string;
  heroAddress: string;
  heroinAddress: string;
  /** null while no language is chosen. */
  language: string | null;
}

/** The first missing part after the texts, as the message that says so; null when complete. */
export function missingFilmPart(entry: NewFilmEntry): string | null {
  if (entry.posterAddress === "") return "Add movie poster image";
  if (!entry.language) return "Select language";
  if (entry.heroAddress === "") return "Upload heros image";
  if (entry.heroinAddress === "") return "Upload heroin image";
  return null;
}

/** Writes the film whole under a new id; texts as typed, the language as a nested map. */
export async function addFilm(entry: NewFilmEntry): Promise<DocumentReference> {
  const reference = ComingshowingmovieRecord.collection.doc();
  await reference.set(
    createComingshowingmovieRecordData({
      moviename: entry.moviename,
      movieReleaseDate: entry.movieReleaseDate,
      languages: updateMovieDetailsStruct(
        new MovieDetailsStruct({ language: entry.language ?? undefined }),
      ),
      movieDescription: entry.movieDescription,
      image: entry.posterAddress,
      castCharacterName: entry.castCharacterName,
      crewCharacterName: entry.crewCharacterName,
      movietime: entry.movietime,
      movietype: entry.movietype,
      heroimg: entry.heroAddress,
      heroinimg: entry.heroinAddress,
      heroname: entry.heroname,
      heroinname: entry.heroinname,
      issechdule: false,
      removed: false,
    }),
  );
  return reference;
}
