// The write map of a collection's document from the app's values: each given field under its
// stored key in the table's order, dates as timestamps, a film's details struct written as its
// write options say (after the plain fields).
import type { FieldTable } from "../../domain/collections/field_table";
import type { WriteData } from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { addMovieDetailsStructData, MovieDetailsStruct } from "./structs/movie_details_struct";
import type { KindValue } from "./util/field_kinds";
import { mapToFirestore, type AppValue } from "./util/firestore_util";

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields a builder writes, by name: those it must be given and those it may be. */
export type RecordInput<
  T extends FieldTable,
  Required extends keyof T,
  Optional extends keyof T,
> = Simplify<
  { [Name in Required]: KindValue<T[Name]["kind"]> } & {
    [Name in Optional]?: KindValue<T[Name]["kind"]>;
  }
>;

/** Without a required field the input may be left out: an empty write map. */
export type RecordDataBuilder<Input, Required> = (
  ...input: [Required] extends [never] ? [input?: Input] : [input: Input]
) => WriteData;

export type RecordInputOf<Builder extends (input: never) => WriteData> = NonNullable<
  Parameters<Builder>[0]
>;

export function recordDataBuilder<
  T extends FieldTable,
  Required extends keyof T & string = never,
  Optional extends keyof T & string = never,
>(
  table: T,
  written: { readonly required?: readonly Required[]; readonly optional?: readonly Optional[] },
): RecordDataBuilder<RecordInput<T, Required, Optional>, Required> {
  const names = new Set<string>([...(written.required ?? []), ...(written.optional ?? [])]);
  const fields = Object.entries(table).filter(([name]) => names.has(name));
  const plain = fields.filter(([, { kind }]) => kind !== "movieDetails");
  const structs = fields.filter(([, { kind }]) => kind === "movieDetails");
  return (input: Readonly<Record<string, unknown>> = {}) => {
    const values: Record<string, AppValue | undefined> = {};
    // The input's type gives each plain field a value of its kind, all of them app values.
    for (const [name, { key }] of plain) values[key] = input[name] as AppValue | undefined;
    const data = mapToFirestore(withoutNulls(values));
    for (const [name, { key }] of structs) {
      const struct = input[name];
      addMovieDetailsStructData(
        data,
        struct instanceof MovieDetailsStruct ? struct : undefined,
        key,
      );
    }
    return data;
  };
}
