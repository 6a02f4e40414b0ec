// "nowshowing": the films of the administrators' earlier programme pages.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { nowshowingFields } from "../../domain/collections/nowshowing_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * Turns stored film documents into records and film values into write maps, both by the same field
 * table.
 */
export class NowshowingRecord extends tableRecord(nowshowingFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "NowshowingRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("nowshowing");
  }

  /**
   * Throws a TypeError when the document does not exist, so callers that expect gaps must check
   * the snapshot's exists first.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): NowshowingRecord {
    return new NowshowingRecord(snapshot.ref, snapshotData(snapshot));
  }
}

/**
 * The order of these lists has no effect: keys follow the field table, and the structs
 * movieCategory and langauges come after the plain fields. A required text may be empty.
 */
export const createNowshowingRecordData = recordDataBuilder(nowshowingFields, {
  required: ["castCharacterName", "castName", "image"],
  optional: [
    "moviename",
    "time",
    "description",
    "movieCategory",
    "movie",
    "movietype",
    "crewCharacterName",
    "crewName",
    "castimage",
    "crewimage",
    "langauges",
    "rating",
    "date",
    "firstshow",
    "secondshow",
    "userPrice",
    "guestPrice",
    "isSchedule",
  ],
});
export type NowshowingRecordInput = RecordInputOf<typeof createNowshowingRecordData>;
