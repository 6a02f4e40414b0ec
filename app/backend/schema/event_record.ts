// "Event": events held at the auditorium besides films.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { eventFields } from "../../domain/collections/event_fields";
import { database } from "../database_handle";
import { documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * Connects the collection, the records read from it and the maps written to it, with one field
 * table behind both directions. A snapshot is converted by snapshotData and then handed to the
 * private constructor, so a record cannot be made elsewhere from unconverted data.
 */
export class EventRecord extends tableRecord(eventFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "EventRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("Event");
  }

  /**
   * Declared with this: void so it can be passed on as a bare function, as getDocument does.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): EventRecord {
    return new EventRecord(snapshot.ref, snapshotData(snapshot));
  }

  /**
   * A missing document errors the stream; no null is given for it.
   */
  static getDocument(reference: DocumentReference): Observable<EventRecord> {
    return documentRecords(reference, EventRecord.fromSnapshot);
  }
}

/** The list "images" is added by the pages beside this map. */
export const createEventRecordData = recordDataBuilder(eventFields, {
  optional: ["eventname", "eventDescription", "posterimg", "startdate", "isscheduled", "starttime"],
});
export type EventRecordInput = RecordInputOf<typeof createEventRecordData>;
