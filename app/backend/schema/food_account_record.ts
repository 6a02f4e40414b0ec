// "food_account": one per food administrator; its "menuitem" sub-collection is the menu.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  WriteData,
} from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import { FirestoreRecord, snapshotData } from "./firestore_record";
import { mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import { referenceKind, textKind } from "./util/value_kinds";

const foodAccountFields = {
  name: keptField("Name", textKind),
  userref: checkedField("userref", referenceKind),
};

export class FoodAccountRecord extends FirestoreRecord<typeof foodAccountFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, foodAccountFields, "FoodAccountRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("food_account");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): FoodAccountRecord {
    return new FoodAccountRecord(snapshot.ref, snapshotData(snapshot));
  }

  get name(): string {
    return this.fields.name ?? "";
  }
}

export interface FoodAccountRecordInput {
  name: string;
  userref: DocumentReference;
}

export function createFoodAccountRecordData(input: FoodAccountRecordInput): WriteData {
  return mapToFirestore(withoutNulls({ Name: input.name, userref: input.userref }));
}
