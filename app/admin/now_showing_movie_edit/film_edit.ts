// Changing one film document: the texts and language on "Submit", each picture as soon as it
// is uploaded. A film scheduled over several days has one document per day; only this one changes.
import {
  createComingshowingmovieRecordData,
  createMovieDetailsStruct,
  type ComingshowingmovieRecordInput,
} from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export interface FilmEdit {
  moviename: string;
  movieDescription: string;
  movietime: string;
  movietype: string;
  heroname: string;
  castCharacterName: string;
  heroinname: string;
  crewCharacterName: string;
  /** The empty text when none is chosen. */
  language: string;
}

/**
 * Updates the texts and the language; the language as the one dotted key "Languages.language",
 * so the film's other language entries stay as stored.
 */
export async function submitFilmEdit(film: DocumentReference, edit: FilmEdit): Promise<void> {
  const { language, ...texts } = edit;
  await film.update(
    createComingshowingmovieRecordData({
      ...texts,
      languages: createMovieDetailsStruct({ language }),
    }),
  );
}

export type FilmPicture = keyof Pick<
  ComingshowingmovieRecordInput,
  "image" | "heroimg" | "heroinimg"
>;

/** Stores a just-uploaded picture under its one key; the texts are left as they are. */
export async function storeFilmPicture(
  film: DocumentReference,
  picture: FilmPicture,
  address: string,
): Promise<void> {
  await film.update(createComingshowingmovieRecordData({ [picture]: address }));
}
