// "orders": one snack order, its lines under "cartref1".
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { ordersFields } from "../../domain/collections/orders_fields";
import { database } from "../database_handle";
import { documentRecordOnce, documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";
import { mapFromFirestore } from "./util/firestore_util";

/**
 * Gives orders as records in three ways: a live stream, a single read and a map the caller has
 * just written. The first two pass through fromSnapshot and so fail on a missing document; the
 * third skips the store and converts the map itself. All end in the private constructor with data
 * already in the app's form.
 */
export class OrdersRecord extends tableRecord(ordersFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "OrdersRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("orders");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): OrdersRecord {
    return new OrdersRecord(snapshot.ref, snapshotData(snapshot));
  }

  /**
   * Emits a new record per snapshot until unsubscribed or until a failed read errors the stream.
   */
  static getDocument(reference: DocumentReference): Observable<OrdersRecord> {
    return documentRecords(reference, OrdersRecord.fromSnapshot);
  }

  /**
   * A failed conversion rejects the promise, as documentRecordOnce is async.
   */
  static getDocumentOnce(reference: DocumentReference): Promise<OrdersRecord> {
    return documentRecordOnce(reference, OrdersRecord.fromSnapshot);
  }

  /** The record of a map just written under `reference`, without reading it back. */
  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): OrdersRecord {
    // The map is in database form, so its timestamps must become dates here as they would in a
    // read.
    return new OrdersRecord(reference, mapFromFirestore(data));
  }
}

/** "cartref1" and "seatno" are lists: pages add them beside this map. */
export const createOrdersRecordData = recordDataBuilder(ordersFields, {
  required: ["cancel"],
  optional: [
    "totalPrice",
    "date",
    "customername",
    "phonenumber",
    "userrefno",
    "showref",
    "cancelbyadmin",
  ],
});
export type OrdersRecordInput = RecordInputOf<typeof createOrdersRecordData>;
