// A film's language, type and category, stored as a nested map ("Languages", "langauges",
// "MovieCategory"). The app fills one field per stored struct.
import { combineHashes, hashValue } from "../../values/hash_code";
import { withoutNulls } from "../../values/without_nulls";
import type { WriteData } from "../../../platform/database";
import { isPlainMap } from "../util/plain_map";
import { keptField, readFields } from "../util/record_fields";
import { textKind } from "../util/value_kinds";
import { mapText } from "../util/value_text";
import { addStructData, BLFirebaseStruct, getStructFirestoreData } from "./bl_firebase_struct";
import { FirestoreUtilData } from "./firestore_util_data";

const movieDetailsFields = {
  language: keptField("language", textKind),
  movieType: keptField("movieType", textKind),
  movieCategory: keptField("movieCategory", textKind),
};

export interface MovieDetailsValues {
  language?: string;
  movieType?: string;
  movieCategory?: string;
}

export class MovieDetailsStruct extends BLFirebaseStruct {
  private readonly values: MovieDetailsValues;

  constructor(values: MovieDetailsValues = {}, firestoreUtilData?: FirestoreUtilData) {
    super(firestoreUtilData);
    this.values = { ...values };
  }

  /** The struct of a stored map; a field of another kind than text throws a TypeError. */
  static fromMap(this: void, data: Readonly<Record<string, unknown>>): MovieDetailsStruct {
    return new MovieDetailsStruct(readFields(data, movieDetailsFields));
  }

  /** The struct of a stored map, or undefined for any value that is not a map. */
  static maybeFromMap(this: void, value: unknown): MovieDetailsStruct | undefined {
    return isPlainMap(value) ? MovieDetailsStruct.fromMap(value) : undefined;
  }

  get language(): string {
    return this.values.language ?? "";
  }

  set language(value: string | undefined) {
    this.values.language = value;
  }

  get movieType(): string {
    return this.values.movieType ?? "";
  }

  set movieType(value: string | undefined) {
    this.values.movieType = value;
  }

  get movieCategory(): string {
    return this.values.movieCategory ?? "";
  }

  set movieCategory(value: string | undefined) {
    this.values.movieCategory = value;
  }

  toMap(): Record<string, string> {
    const { language, movieType, movieCategory } = this.values;
    return withoutNulls({ language, movieType, movieCategory });
  }

  toSerializableMap(): Record<string, string> {
    return this.toMap();
  }

  /** Equal fields, an absent one counting as ""; the write options take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof MovieDetailsStruct &&
      other.language === this.language &&
      other.movieType === this.movieType &&
      other.movieCategory === this.movieCategory
    );
  }

  hashCode(): number {
    return combineHashes(
      hashValue(this.language),
      hashValue(this.movieType),
      hashValue(this.movieCategory),
    );
  }

  override toString(): string {
    return `MovieDetailsStruct(${mapText(this.toMap())})`;
  }
}

/** A struct whose fields are written as dotted keys: an update leaves the others stored. */
export function createMovieDetailsStruct({
  language,
}: { language?: string } = {}): MovieDetailsStruct {
  return new MovieDetailsStruct(
    { language },
    new FirestoreUtilData({ clearUnset: false, createMerge: false }),
  );
}

/** Gives the struct the options that write it as one nested map of its given fields. */
export function updateMovieDetailsStruct(struct: MovieDetailsStruct): MovieDetailsStruct {
  struct.firestoreUtilData = new FirestoreUtilData({ clearUnset: false, createMerge: true });
  return struct;
}

export function getMovieDetailsFirestoreData(struct: MovieDetailsStruct): WriteData {
  return getStructFirestoreData(struct);
}

export function addMovieDetailsStructData(
  data: WriteData,
  struct: MovieDetailsStruct | undefined,
  fieldName: string,
): void {
  addStructData(data, struct, fieldName);
}

export function isMovieDetailsStruct(value: unknown): value is MovieDetailsStruct {
  return value instanceof MovieDetailsStruct;
}
