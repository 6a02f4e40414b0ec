// A collection's fields as data: each field's stored key and the kind of value it holds.
// The app's records take their converters and defaults from these tables by kind; the server
// reads the same stored keys, so a field's spelling is written down once.

/** The kinds of stored value a collection field holds; the two nested maps by their shape. */
export type FieldKind =
  | "text"
  | "bool"
  | "int"
  | "double"
  | "date"
  | "reference"
  | "textList"
  | "referenceList"
  /** A film's language, type and category. */
  | "movieDetails"
  /** A snack order's lines. */
  | "cartLines";

export interface StoredField<
  Key extends string = string,
  Kind extends FieldKind = FieldKind,
  Kept extends boolean = boolean,
> {
  readonly key: Key;
  readonly kind: Kind;
  /** false: the app checks the stored value's kind on every read but keeps no accessor. */
  readonly kept: Kept;
}

export type FieldTable = Readonly<Record<string, StoredField>>;

export function keptField<const Key extends string, const Kind extends FieldKind>(
  key: Key,
  kind: Kind,
): StoredField<Key, Kind, true> {
  return { key, kind, kept: true };
}

export function checkedField<const Key extends string, const Kind extends FieldKind>(
  key: Key,
  kind: Kind,
): StoredField<Key, Kind, false> {
  return { key, kind, kept: false };
}

export type FieldKeys<T extends FieldTable> = { readonly [Name in keyof T]: T[Name]["key"] };

/** The stored key of each field, by the field's name in the app. */
export function fieldKeys<T extends FieldTable>(table: T): FieldKeys<T> {
  const keys: Record<string, string> = {};
  for (const [name, { key }] of Object.entries(table)) keys[name] = key;
  return keys as FieldKeys<T>;
}
