// "paymentaccount": the UPI accounts members pay to, one per "type" ("TICKET", "SNACKS").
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
import { intKind, textKind } from "./util/value_kinds";

const paymentaccountFields = {
  upiid: keptField("upiid", textKind),
  accountno: checkedField("accountno", intKind),
  barcode: keptField("barcode", textKind),
  type: keptField("type", textKind),
  userregform: keptField("userregform", textKind),
};

export class PaymentaccountRecord extends FirestoreRecord<typeof paymentaccountFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, paymentaccountFields, "PaymentaccountRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("paymentaccount");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): PaymentaccountRecord {
    return new PaymentaccountRecord(snapshot.ref, snapshotData(snapshot));
  }

  get upiid(): string {
    return this.fields.upiid ?? "";
  }

  /** Download address of the account's payment QR image. */
  get barcode(): string {
    return this.fields.barcode ?? "";
  }

  /** "TICKET" or "SNACKS". */
  get type(): string {
    return this.fields.type ?? "";
  }

  /** Download address of the registration form the sign-up page offers. */
  get userregform(): string {
    return this.fields.userregform ?? "";
  }
}

export interface PaymentaccountRecordInput {
  barcode: string;
  upiid?: string;
  type?: string;
}

export function createPaymentaccountRecordData(input: PaymentaccountRecordInput): WriteData {
  return mapToFirestore(
    withoutNulls({ upiid: input.upiid, barcode: input.barcode, type: input.type }),
  );
}
