// "menuitem": the items of one food account's menu, a sub-collection of its document;
// the app reads them across all accounts as one collection group.
import type { Observable } from "rxjs";
import type {
  DocumentReference,
  DocumentSnapshot,
  Query,
  WriteData,
} from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import { documentRecords, FirestoreRecord, snapshotData } from "./firestore_record";
import { mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import { boolKind, doubleKind, listKind, referenceKind, textKind } from "./util/value_kinds";

const menuitemFields = {
  name: keptField("name", textKind),
  price: keptField("price", doubleKind),
  allergens: checkedField("allergens", listKind(textKind)),
  image: keptField("image", textKind),
  category: keptField("category", textKind),
  userref: checkedField("userref", referenceKind),
  quantity: keptField("quantity", textKind),
  availablequant: keptField("availablequant", textKind),
  instock: keptField("instock", boolKind),
};

export class MenuitemRecord extends FirestoreRecord<typeof menuitemFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, menuitemFields, "MenuitemRecord");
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

  get name(): string {
    return this.fields.name ?? "";
  }

  get price(): number {
    return this.fields.price ?? 0;
  }

  get image(): string {
    return this.fields.image ?? "";
  }

  get category(): string {
    return this.fields.category ?? "";
  }

  /** As typed: a text, not a number. */
  get quantity(): string {
    return this.fields.quantity ?? "";
  }

  /** As typed: a text, not a number. */
  get availablequant(): string {
    return this.fields.availablequant ?? "";
  }

  get instock(): boolean {
    return this.fields.instock ?? false;
  }
}

export interface MenuitemRecordInput {
  name?: string;
  price?: number;
  image?: string;
  category?: string;
  userref?: DocumentReference;
  quantity?: string;
  availablequant?: string;
  instock?: boolean;
}

export function createMenuitemRecordData(input: MenuitemRecordInput = {}): WriteData {
  return mapToFirestore(
    withoutNulls({
      name: input.name,
      price: input.price,
      image: input.image,
      category: input.category,
      userref: input.userref,
      quantity: input.quantity,
      availablequant: input.availablequant,
      instock: input.instock,
    }),
  );
}
