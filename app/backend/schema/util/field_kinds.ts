// What each kind of collection field is in the app: the converter that reads it and the
// value its accessor gives when the field is absent.
import type { FieldKind, FieldTable } from "../../../domain/collections/field_table";
import { CartStruct } from "../structs/cart_struct";
import { isMovieDetailsStruct, MovieDetailsStruct } from "../structs/movie_details_struct";
import type { FieldDefinition } from "./record_fields";
import {
  boolKind,
  dateKind,
  doubleKind,
  intKind,
  listKind,
  referenceKind,
  structKind,
  structListKind,
  textKind,
  type ValueKind,
} from "./value_kinds";

const converters = {
  text: textKind,
  bool: boolKind,
  int: intKind,
  double: doubleKind,
  date: dateKind,
  reference: referenceKind,
  textList: listKind(textKind),
  referenceList: listKind(referenceKind),
  movieDetails: structKind(isMovieDetailsStruct, MovieDetailsStruct.maybeFromMap),
  cartLines: structListKind(CartStruct.fromMap),
} satisfies { readonly [K in FieldKind]: ValueKind<unknown> };

/** The app's value of a field of the kind. */
export type KindValue<K extends FieldKind> =
  (typeof converters)[K] extends ValueKind<infer T> ? T : never;

/** Kinds with no empty value: an absent date or reference stays undefined. */
type KindWithoutDefault = "date" | "reference";

/** What a record's accessor gives for a field of the kind. */
export type AccessorValue<K extends FieldKind> = K extends KindWithoutDefault
  ? KindValue<K> | undefined
  : KindValue<K>;

/** A fresh value each time, so that no caller shares an empty list or struct with another. */
export const absentValues: { readonly [K in FieldKind]: () => AccessorValue<K> } = {
  text: () => "",
  bool: () => false,
  int: () => 0,
  double: () => 0,
  date: () => undefined,
  reference: () => undefined,
  textList: () => [],
  referenceList: () => [],
  movieDetails: () => new MovieDetailsStruct(),
  cartLines: () => [],
};

/** The table's fields with the app's converters: what a record reads on every snapshot. */
export type ConvertedFields<T extends FieldTable> = {
  readonly [Name in keyof T]: FieldDefinition<KindValue<T[Name]["kind"]>, T[Name]["kept"]>;
};

export function convertedFields<T extends FieldTable>(table: T): ConvertedFields<T> {
  const fields: Record<string, FieldDefinition<unknown>> = {};
  for (const [name, { key, kind, kept }] of Object.entries(table)) {
    fields[name] = { key, kind: converters[kind], kept };
  }
  return fields as ConvertedFields<T>;
}
