// "appdata": the versions and store links of the update gate; kept by the operators.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { appdataFields } from "../../domain/collections/appdata_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { tableRecord } from "./table_record";

export class AppdataRecord extends tableRecord(appdataFields) {
  /**
   * Being private, the constructor leaves fromSnapshot as the way for other code to get a record.
   */
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "AppdataRecord");
  }

  /**
   * As a getter it asks for the database at each use, not when the class is loaded.
   */
  static get collection(): CollectionReference {
    return database().collection("appdata");
  }

  /**
   * Uses no this, so it can be passed on as a bare function.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): AppdataRecord {
    return new AppdataRecord(snapshot.ref, snapshotData(snapshot));
  }
}
