// "nowshowing": the films of the administrators' earlier programme pages.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  WriteData,
} from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import { FirestoreRecord, snapshotData } from "./firestore_record";
import {
  addMovieDetailsStructData,
  isMovieDetailsStruct,
  MovieDetailsStruct,
} from "./structs/movie_details_struct";
import { mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import { boolKind, dateKind, listKind, structKind, textKind } from "./util/value_kinds";

const movieDetailsKind = structKind(isMovieDetailsStruct, MovieDetailsStruct.maybeFromMap);

const nowshowingFields = {
  moviename: keptField("moviename", textKind),
  time: keptField("time", textKind),
  image: keptField("image", textKind),
  description: checkedField("Description", textKind),
  movieCategory: checkedField("MovieCategory", movieDetailsKind),
  movie: checkedField("movie", textKind),
  movietype: keptField("movietype", textKind),
  castCharacterName: checkedField("CastCharacterName", textKind),
  crewCharacterName: checkedField("crewCharacterName", textKind),
  castName: checkedField("CastName", textKind),
  crewName: checkedField("CrewName", textKind),
  castimage: checkedField("Castimage", textKind),
  crewimage: checkedField("crewimage", textKind),
  langauges: keptField("langauges", movieDetailsKind),
  rating: checkedField("rating", textKind),
  date: checkedField("Date", dateKind),
  firstshow: checkedField("firstshow", textKind),
  secondshow: checkedField("secondshow", textKind),
  userPrice: checkedField("UserPrice", textKind),
  guestPrice: checkedField("GuestPrice", textKind),
  isSchedule: checkedField("isSchedule", boolKind),
  bookingseatNumber: checkedField("bookingseatNumber", listKind(textKind)),
};

export class NowshowingRecord extends FirestoreRecord<typeof nowshowingFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, nowshowingFields, "NowshowingRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("nowshowing");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): NowshowingRecord {
    return new NowshowingRecord(snapshot.ref, snapshotData(snapshot));
  }

  get moviename(): string {
    return this.fields.moviename ?? "";
  }

  /** The running time as typed. */
  get time(): string {
    return this.fields.time ?? "";
  }

  get image(): string {
    return this.fields.image ?? "";
  }

  get movietype(): string {
    return this.fields.movietype ?? "";
  }

  /** An empty struct when "langauges" is absent or not a map. */
  get langauges(): MovieDetailsStruct {
    return this.fields.langauges ?? new MovieDetailsStruct();
  }
}

export interface NowshowingRecordInput {
  castCharacterName: string;
  castName: string;
  image: string;
  moviename?: string;
  time?: string;
  description?: string;
  movieCategory?: MovieDetailsStruct;
  movie?: string;
  movietype?: string;
  crewCharacterName?: string;
  crewName?: string;
  castimage?: string;
  crewimage?: string;
  langauges?: MovieDetailsStruct;
  rating?: string;
  date?: Date;
  firstshow?: string;
  secondshow?: string;
  userPrice?: string;
  guestPrice?: string;
  isSchedule?: boolean;
}

export function createNowshowingRecordData(input: NowshowingRecordInput): WriteData {
  const data = mapToFirestore(
    withoutNulls({
      moviename: input.moviename,
      time: input.time,
      image: input.image,
      Description: input.description,
      movie: input.movie,
      movietype: input.movietype,
      CastCharacterName: input.castCharacterName,
      crewCharacterName: input.crewCharacterName,
      CastName: input.castName,
      CrewName: input.crewName,
      Castimage: input.castimage,
      crewimage: input.crewimage,
      rating: input.rating,
      Date: input.date,
      firstshow: input.firstshow,
      secondshow: input.secondshow,
      UserPrice: input.userPrice,
      GuestPrice: input.guestPrice,
      isSchedule: input.isSchedule,
    }),
  );
  addMovieDetailsStructData(data, input.movieCategory, "MovieCategory");
  addMovieDetailsStructData(data, input.langauges, "langauges");
  return data;
}
