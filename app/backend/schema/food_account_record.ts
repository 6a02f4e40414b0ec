// "food_account": one per food administrator; its "menuitem" sub-collection is the menu.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { foodAccountFields } from "../../domain/collections/food_account_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * Reads snapshots into records and builds write maps from the same field table. fromSnapshot
 * converts the fields first and then calls the private constructor; a missing document makes it
 * throw.
 */
export class FoodAccountRecord extends tableRecord(foodAccountFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "FoodAccountRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("food_account");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): FoodAccountRecord {
    return new FoodAccountRecord(snapshot.ref, snapshotData(snapshot));
  }
}

/**
 * With no optional list, the two named fields are the only ones that reach the write map; a
 * further property on the input is ignored.
 */
export const createFoodAccountRecordData = recordDataBuilder(foodAccountFields, {
  required: ["name", "userref"],
});
export type FoodAccountRecordInput = RecordInputOf<typeof createFoodAccountRecordData>;
