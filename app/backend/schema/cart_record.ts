// "cart": cart lines as documents of their own; only a prototype cart page uses them.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { database } from "../database_handle";
import { FirestoreRecord, snapshotData } from "./firestore_record";
import { checkedField, keptField } from "./util/record_fields";
import { doubleKind, intKind, referenceKind, textKind } from "./util/value_kinds";

const cartFields = {
  userref: keptField("userref", referenceKind),
  quantity: keptField("quantity", intKind),
  totalprice: checkedField("totalprice", doubleKind),
  price: keptField("price", doubleKind),
  name: keptField("name", textKind),
  amount: keptField("Amount", doubleKind),
  menuitemref: keptField("menuitemref", referenceKind),
};

export class CartRecord extends FirestoreRecord<typeof cartFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, cartFields, "CartRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("cart");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): CartRecord {
    return new CartRecord(snapshot.ref, snapshotData(snapshot));
  }

  /** The member whose cart line it is. */
  get userref(): DocumentReference | undefined {
    return this.fields.userref;
  }

  get quantity(): number {
    return this.fields.quantity ?? 0;
  }

  get price(): number {
    return this.fields.price ?? 0;
  }

  get name(): string {
    return this.fields.name ?? "";
  }

  get amount(): number {
    return this.fields.amount ?? 0;
  }

  get menuitemref(): DocumentReference | undefined {
    return this.fields.menuitemref;
  }
}
