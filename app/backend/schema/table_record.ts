// The base class of a collection's record, made from the collection's field table: one
// accessor per kept field, giving the stored value or, when absent, its kind's empty value.
import type { FieldTable } from "../../domain/collections/field_table";
import type { DocumentReference } from "../../platform/database";
import { FirestoreRecord } from "./firestore_record";
import { FieldReader } from "./util/record_fields";
import {
  absentValues,
  convertedFields,
  type AccessorValue,
  type ConvertedFields,
} from "./util/field_kinds";

/** One read-only accessor per kept field, named as in the table. */
export type RecordAccessors<T extends FieldTable> = {
  readonly [Name in keyof T as T[Name]["kept"] extends true ? Name : never]: AccessorValue<
    T[Name]["kind"]
  >;
};

export type TableRecordClass<T extends FieldTable> = abstract new (
  reference: DocumentReference,
  dataMap: Record<string, unknown>,
  typeName: string,
) => FirestoreRecord<ConvertedFields<T>> & RecordAccessors<T>;

export function tableRecord<T extends FieldTable>(table: T): TableRecordClass<T> {
  const reader = new FieldReader(convertedFields(table));

  abstract class TableRecord extends FirestoreRecord<ConvertedFields<T>> {
    constructor(reference: DocumentReference, dataMap: Record<string, unknown>, typeName: string) {
      super(reference, dataMap, reader, typeName);
    }

    // Accessors on the prototype, defined once: building a record stays reading its fields.
    static {
      reader.keptNames.forEach((name, position) => {
        const absent = absentValues[table[name].kind];
        Object.defineProperty(this.prototype, name, {
          get(this: TableRecord): unknown {
            return this.keptValues[position] ?? absent();
          },
        });
      });
    }
  }
  // The accessors are defined above from the same table the type is mapped from.
  return TableRecord as unknown as TableRecordClass<T>;
}
