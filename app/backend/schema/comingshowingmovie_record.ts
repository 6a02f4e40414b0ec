// "comingshowingmovie": the film catalogue; a scheduled film document stands for its shows.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  WriteData,
} from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import {
  documentRecordOnce,
  documentRecords,
  FirestoreRecord,
  snapshotData,
} from "./firestore_record";
import {
  addMovieDetailsStructData,
  isMovieDetailsStruct,
  MovieDetailsStruct,
} from "./structs/movie_details_struct";
import { mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import {
  boolKind,
  dateKind,
  listKind,
  referenceKind,
  structKind,
  textKind,
} from "./util/value_kinds";

const comingshowingmovieFields = {
  moviename: keptField("moviename", textKind),
  movieReleaseDate: keptField("MovieReleaseDate", textKind),
  languages: keptField(
    "Languages",
    structKind(isMovieDetailsStruct, MovieDetailsStruct.maybeFromMap),
  ),
  movieDescription: keptField("MovieDescription", textKind),
  image: keptField("image", textKind),
  castCharacterName: keptField("CastCharacterName", textKind),
  crewCharacterName: keptField("CrewCharacterName", textKind),
  movietime: keptField("movietime", textKind),
  movietype: keptField("movietype", textKind),
  rating: keptField("rating", textKind),
  heroimg: keptField("heroimg", textKind),
  heroinimg: keptField("heroinimg", textKind),
  heroname: keptField("heroname", textKind),
  heroinname: keptField("heroinname", textKind),
  showtime: keptField("showtime", listKind(textKind)),
  issechdule: keptField("issechdule", boolKind),
  startdate: keptField("startdate", dateKind),
  enddate: checkedField("enddate", dateKind),
  likeduser: keptField("likeduser", listKind(referenceKind)),
  removed: keptField("removed", boolKind),
  showbanner: keptField("showbanner", boolKind),
  bannerContent: keptField("banner_content", textKind),
};

export class ComingshowingmovieRecord extends FirestoreRecord<typeof comingshowingmovieFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, comingshowingmovieFields, "ComingshowingmovieRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("comingshowingmovie");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): ComingshowingmovieRecord {
    return new ComingshowingmovieRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<ComingshowingmovieRecord> {
    return documentRecords(reference, ComingshowingmovieRecord.fromSnapshot);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<ComingshowingmovieRecord> {
    return documentRecordOnce(reference, ComingshowingmovieRecord.fromSnapshot);
  }

  get moviename(): string {
    return this.fields.moviename ?? "";
  }

  /** The release date as typed. */
  get movieReleaseDate(): string {
    return this.fields.movieReleaseDate ?? "";
  }

  /** An empty struct when "Languages" is absent or not a map. */
  get languages(): MovieDetailsStruct {
    return this.fields.languages ?? new MovieDetailsStruct();
  }

  get movieDescription(): string {
    return this.fields.movieDescription ?? "";
  }

  get image(): string {
    return this.fields.image ?? "";
  }

  /** The name of the character the hero plays. */
  get castCharacterName(): string {
    return this.fields.castCharacterName ?? "";
  }

  /** The name of the character the heroine plays. */
  get crewCharacterName(): string {
    return this.fields.crewCharacterName ?? "";
  }

  get movietime(): string {
    return this.fields.movietime ?? "";
  }

  get movietype(): string {
    return this.fields.movietype ?? "";
  }

  get rating(): string {
    return this.fields.rating ?? "";
  }

  get heroimg(): string {
    return this.fields.heroimg ?? "";
  }

  get heroinimg(): string {
    return this.fields.heroinimg ?? "";
  }

  get heroname(): string {
    return this.fields.heroname ?? "";
  }

  get heroinname(): string {
    return this.fields.heroinname ?? "";
  }

  get showtime(): string[] {
    return this.fields.showtime ?? [];
  }

  get issechdule(): boolean {
    return this.fields.issechdule ?? false;
  }

  get startdate(): Date | undefined {
    return this.fields.startdate;
  }

  get likeduser(): DocumentReference[] {
    return this.fields.likeduser ?? [];
  }

  /** Taken off the programme. */
  get removed(): boolean {
    return this.fields.removed ?? false;
  }

  get showbanner(): boolean {
    return this.fields.showbanner ?? false;
  }

  get bannerContent(): string {
    return this.fields.bannerContent ?? "";
  }
}

/** "showtime" and "likeduser" are lists: pages add them beside this map. */
export interface ComingshowingmovieRecordInput {
  moviename?: string;
  movieReleaseDate?: string;
  languages?: MovieDetailsStruct;
  movieDescription?: string;
  image?: string;
  castCharacterName?: string;
  crewCharacterName?: string;
  movietime?: string;
  movietype?: string;
  rating?: string;
  heroimg?: string;
  heroinimg?: string;
  heroname?: string;
  heroinname?: string;
  issechdule?: boolean;
  startdate?: Date;
  removed?: boolean;
  showbanner?: boolean;
  bannerContent?: string;
}

export function createComingshowingmovieRecordData(
  input: ComingshowingmovieRecordInput = {},
): WriteData {
  const data = mapToFirestore(
    withoutNulls({
      moviename: input.moviename,
      MovieReleaseDate: input.movieReleaseDate,
      MovieDescription: input.movieDescription,
      image: input.image,
      CastCharacterName: input.castCharacterName,
      CrewCharacterName: input.crewCharacterName,
      movietime: input.movietime,
      movietype: input.movietype,
      rating: input.rating,
      heroimg: input.heroimg,
      heroinimg: input.heroinimg,
      heroname: input.heroname,
      heroinname: input.heroinname,
      issechdule: input.issechdule,
      startdate: input.startdate,
      removed: input.removed,
      showbanner: input.showbanner,
      banner_content: input.bannerContent,
    }),
  );
  addMovieDetailsStructData(data, input.languages, "Languages");
  return data;
}
