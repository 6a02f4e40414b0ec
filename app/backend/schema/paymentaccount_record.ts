// "paymentaccount": the UPI accounts members pay to, one per "type" ("TICKET", "SNACKS").
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { paymentaccountFields } from "../../domain/collections/paymentaccount_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * Reads payment accounts into records and builds their write maps, both over one field table.
 * fromSnapshot is the way in for reading, as the constructor is private, and it throws for a
 * document that does not exist.
 */
export class PaymentaccountRecord extends tableRecord(paymentaccountFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "PaymentaccountRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("paymentaccount");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): PaymentaccountRecord {
    return new PaymentaccountRecord(snapshot.ref, snapshotData(snapshot));
  }
}

/**
 * An empty barcode satisfies the requirement and is written: { barcode: "" } gives a map with that
 * one key. Optional fields left out add no key.
 */
export const createPaymentaccountRecordData = recordDataBuilder(paymentaccountFields, {
  required: ["barcode"],
  optional: ["upiid", "type"],
});
export type PaymentaccountRecordInput = RecordInputOf<typeof createPaymentaccountRecordData>;
