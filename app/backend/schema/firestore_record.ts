// What every record type shares: the document it shows, its converted field map, the
// values read for its fields, and comparison by document path.
import { catchError, map, of, type Observable } from "rxjs";
import { hashText } from "../values/hash_code";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";
import { mapFromFirestore } from "./util/firestore_util";
import type { FieldReader, KeptField, RecordFields } from "./util/record_fields";
import { mapText } from "./util/value_text";

export abstract class FirestoreRecord<F extends RecordFields = RecordFields> {
  /** Every stored field in the app's form, also those the record keeps no accessor for. */
  readonly dataMap: Readonly<Record<string, unknown>>;
  /** The kept fields' values in the reader's order; an absent or null one is undefined. */
  protected readonly keptValues: readonly unknown[];

  protected constructor(
    readonly reference: DocumentReference,
    dataMap: Record<string, unknown>,
    private readonly reader: FieldReader<F>,
    private readonly typeName: string,
  ) {
    this.dataMap = dataMap;
    this.keptValues = reader.read(dataMap);
  }

  /** Whether the document holds a (non-null) value for the field. */
  has(field: KeptField<F>): boolean {
    return this.keptValues[this.reader.position(field)] !== undefined;
  }

  /** Same record type and the same document path (as texts, not by hash). */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  hashCode(): number {
    return hashText(this.reference.path);
  }

  toString(): string {
    return `${this.typeName}(reference: ${this.reference.path}, data: ${mapText(this.dataMap)})`;
  }
}

/** A snapshot's fields in the app's form; a missing document has none and fails the read. */
export function snapshotData(snapshot: DocumentSnapshot): Record<string, unknown> {
  const data = snapshot.data();
  if (!data) throw new TypeError(`No document at ${snapshot.ref.path}`);
  return mapFromFirestore(data);
}

/** One record per snapshot; a document that cannot be read errors the stream. */
export function documentRecords<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Observable<R> {
  return reference.snapshots().pipe(map(fromSnapshot));
}

/**
 * One record per snapshot, or null while the document does not exist; a read the backend
 * refuses ends the stream with null, since the page can no more show it than a missing one.
 */
export function documentLookup<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Observable<R | null> {
  return reference.snapshots().pipe(
    map((snapshot) => (snapshot.exists ? fromSnapshot(snapshot) : null)),
    catchError(() => of(null)),
  );
}

export async function documentRecordOnce<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Promise<R> {
  return fromSnapshot(await reference.get());
}
