// "orders": one snack order, its lines under "cartref1".
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  WriteData,
} from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import {
  documentRecordOnce,
  documentRecords,
  FirestoreRecord,
  snapshotData,
} from "./firestore_record";
import { CartStruct } from "./structs/cart_struct";
import { mapFromFirestore, mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import {
  boolKind,
  dateKind,
  doubleKind,
  listKind,
  referenceKind,
  structListKind,
  textKind,
} from "./util/value_kinds";

const ordersFields = {
  menuItems: checkedField("menuItems", referenceKind),
  totalPrice: keptField("totalPrice", doubleKind),
  date: keptField("date", dateKind),
  time: checkedField("time", dateKind),
  customername: keptField("customername", textKind),
  phonenumber: keptField("phonenumber", textKind),
  customeradress: checkedField("customeradress", textKind),
  userrefno: keptField("userrefno", referenceKind),
  menuitemss: checkedField("menuitemss", listKind(referenceKind)),
  cartref: checkedField("cartref", listKind(referenceKind)),
  cartref1: keptField("cartref1", structListKind(CartStruct.fromMap)),
  seatno: keptField("seatno", listKind(textKind)),
  cancel: keptField("cancel", boolKind),
  showref: keptField("showref", referenceKind),
  cancelbyadmin: keptField("cancelbyadmin", boolKind),
};

export class OrdersRecord extends FirestoreRecord<typeof ordersFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, ordersFields, "OrdersRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("orders");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): OrdersRecord {
    return new OrdersRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<OrdersRecord> {
    return documentRecords(reference, OrdersRecord.fromSnapshot);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<OrdersRecord> {
    return documentRecordOnce(reference, OrdersRecord.fromSnapshot);
  }

  /** The record of a map just written under `reference`, without reading it back. */
  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): OrdersRecord {
    return new OrdersRecord(reference, mapFromFirestore(data));
  }

  get totalPrice(): number {
    return this.fields.totalPrice ?? 0;
  }

  get customername(): string {
    return this.fields.customername ?? "";
  }

  get date(): Date | undefined {
    return this.fields.date;
  }

  get phonenumber(): string {
    return this.fields.phonenumber ?? "";
  }

  /** The member who ordered. */
  get userrefno(): DocumentReference | undefined {
    return this.fields.userrefno;
  }

  get showref(): DocumentReference | undefined {
    return this.fields.showref;
  }

  /** The order's lines; stored elements that are not maps are skipped. */
  get cartref1(): CartStruct[] {
    return this.fields.cartref1 ?? [];
  }

  /** The seats of the booking the order belongs to. */
  get seatno(): string[] {
    return this.fields.seatno ?? [];
  }

  get cancel(): boolean {
    return this.fields.cancel ?? false;
  }

  get cancelbyadmin(): boolean {
    return this.fields.cancelbyadmin ?? false;
  }
}

/** "cartref1" and "seatno" are lists: pages add them beside this map. */
export interface OrdersRecordInput {
  cancel: boolean;
  totalPrice?: number;
  date?: Date;
  customername?: string;
  phonenumber?: string;
  userrefno?: DocumentReference;
  showref?: DocumentReference;
  cancelbyadmin?: boolean;
}

export function createOrdersRecordData(input: OrdersRecordInput): WriteData {
  return mapToFirestore(
    withoutNulls({
      totalPrice: input.totalPrice,
      date: input.date,
      customername: input.customername,
      phonenumber: input.phonenumber,
      userrefno: input.userrefno,
      cancel: input.cancel,
      showref: input.showref,
      cancelbyadmin: input.cancelbyadmin,
    }),
  );
}
