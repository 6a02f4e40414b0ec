// "menuitem": the items of one food account's menu, a sub-collection of its document;
// the app reads them across all accounts as one collection group.
import type { Observable } from "rxjs";
import type { DocumentReference, DocumentSnapshot, Query } from "../../platform/database";
import { menuitemFields } from "../../domain/collections/menuitem_fields";
import { database } from "../database_handle";
import { documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

export class MenuitemRecord extends tableRecord(menuitemFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "MenuitemRecord");
  }

  /** Every food account's "menuitem" sub-collection. */
  static get collection(): Query {
    return database().collectionGroup("menuitem");
  }

  /** A new item's reference (fresh id) in the food account's menu; nothing is written. */
  static createDoc(foodAccount: DocumentReference): DocumentReference {
    return foodAccount.collection("menuitem").doc();
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): MenuitemRecord {
    return new MenuitemRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<MenuitemRecord> {
    return documentRecords(reference, MenuitemRecord.fromSnapshot);
  }
}

export const createMenuitemRecordData = recordDataBuilder(menuitemFields, {
  optional: [
    "name",
    "price",
    "image",
    "category",
    "userref",
    "quantity",
    "availablequant",
    "instock",
  ],
});
export type MenuitemRecordInput = RecordInputOf<typeof createMenuitemRecordData>;
