// "shows": one document per screening (or event date), with the seats taken per section.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { showsFields } from "../../domain/collections/shows_fields";
import { database } from "../database_handle";
import { documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * The field accessors come from the base class that tableRecord builds out of showsFields, so a
 * kept field reads as its stored value, or as its kind's empty value when absent.
 */
export class ShowsRecord extends tableRecord(showsFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "ShowsRecord");
  }

  /**
   * A getter, so database() is called at each access and not when the module loads.
   */
  static get collection(): CollectionReference {
    return database().collection("shows");
  }

  /**
   * Names the class and not `this`, because getDocument hands this function on unbound; `this:
   * void` makes the compiler reject a use of `this` in the body.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): ShowsRecord {
    return new ShowsRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<ShowsRecord> {
    return documentRecords(reference, ShowsRecord.fromSnapshot);
  }
}

/** The seat lists are written by the booking transaction, not here. */
export const createShowsRecordData = recordDataBuilder(showsFields, {
  required: ["showDateTime", "date"],
  optional: ["movieRef", "eventref"],
});
/**
 * Follows the required and optional lists above, so they are the one place to edit.
 */
export type ShowsRecordInput = RecordInputOf<typeof createShowsRecordData>;
