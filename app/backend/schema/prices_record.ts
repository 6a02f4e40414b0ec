// "prices": the ticket fees of both sections, first seat (the member's) and further seats.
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
import { keptField } from "./util/record_fields";
import { doubleKind } from "./util/value_kinds";

const pricesFields = {
  userfee: keptField("userfee", doubleKind),
  guestfee: keptField("guestfee", doubleKind),
  buserfee: keptField("Buserfee", doubleKind),
  bguestfee: keptField("Bguestfee", doubleKind),
};

export class PricesRecord extends FirestoreRecord<typeof pricesFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, pricesFields, "PricesRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("prices");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): PricesRecord {
    return new PricesRecord(snapshot.ref, snapshotData(snapshot));
  }

  /** Balcony: the member's own seat. */
  get userfee(): number {
    return this.fields.userfee ?? 0;
  }

  /** Balcony: each further seat. */
  get guestfee(): number {
    return this.fields.guestfee ?? 0;
  }

  /** Stalls: the member's own seat. */
  get buserfee(): number {
    return this.fields.buserfee ?? 0;
  }

  /** Stalls: each further seat. */
  get bguestfee(): number {
    return this.fields.bguestfee ?? 0;
  }
}

export interface PricesRecordInput {
  userfee: number;
  guestfee: number;
  buserfee: number;
  bguestfee: number;
}

export function createPricesRecordData(input: PricesRecordInput): WriteData {
  return mapToFirestore(
    withoutNulls({
      userfee: input.userfee,
      guestfee: input.guestfee,
      Buserfee: input.buserfee,
      Bguestfee: input.bguestfee,
    }),
  );
}
