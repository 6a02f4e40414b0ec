// "prices": the ticket fees of both sections, first seat (the member's) and further seats.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { pricesFields } from "../../domain/collections/prices_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * Makes fee records from snapshots and write maps from fees. The conversion of a snapshot comes
 * before the constructor, so a missing document throws before a record exists.
 */
export class PricesRecord extends tableRecord(pricesFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "PricesRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("prices");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): PricesRecord {
    return new PricesRecord(snapshot.ref, snapshotData(snapshot));
  }
}

/**
 * All four fees must be given together. Names and stored keys differ for two of them: buserfee 100
 * and bguestfee 120 are written under "Buserfee" and "Bguestfee".
 */
export const createPricesRecordData = recordDataBuilder(pricesFields, {
  required: ["userfee", "guestfee", "buserfee", "bguestfee"],
});
export type PricesRecordInput = RecordInputOf<typeof createPricesRecordData>;
