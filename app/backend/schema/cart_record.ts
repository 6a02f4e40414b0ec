// "cart": cart lines as documents of their own; only a prototype cart page uses them.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { cartFields } from "../../domain/collections/cart_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { tableRecord } from "./table_record";

export class CartRecord extends tableRecord(cartFields) {
  /**
   * Private, so code outside the class gets its records through fromSnapshot.
   */
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "CartRecord");
  }

  /**
   * Calls database() on each read, so loading this module does not need a database yet.
   */
  static get collection(): CollectionReference {
    return database().collection("cart");
  }

  /**
   * It names the class instead of using this, so it also works when passed as a callback.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): CartRecord {
    return new CartRecord(snapshot.ref, snapshotData(snapshot));
  }
}
