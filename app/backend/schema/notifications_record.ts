// "notifications": the in-app notices of a member ("userref").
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
import { dateKind, referenceKind, textKind } from "./util/value_kinds";

const notificationsFields = {
  time: keptField("time", dateKind),
  userref: checkedField("userref", referenceKind),
  message: keptField("message", textKind),
  movieref: keptField("movieref", referenceKind),
  eventref: checkedField("eventref", referenceKind),
  bookingref: keptField("bookingref", referenceKind),
};

export class NotificationsRecord extends FirestoreRecord<typeof notificationsFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, notificationsFields, "NotificationsRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("notifications");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): NotificationsRecord {
    return new NotificationsRecord(snapshot.ref, snapshotData(snapshot));
  }

  get time(): Date | undefined {
    return this.fields.time;
  }

  get message(): string {
    return this.fields.message ?? "";
  }

  get movieref(): DocumentReference | undefined {
    return this.fields.movieref;
  }

  get bookingref(): DocumentReference | undefined {
    return this.fields.bookingref;
  }
}

export interface NotificationsRecordInput {
  time: Date;
  message: string;
  movieref: DocumentReference;
  /** Absent for a notice about a newly scheduled film: no member's list shows it. */
  userref?: DocumentReference;
  bookingref?: DocumentReference;
}

export function createNotificationsRecordData(input: NotificationsRecordInput): WriteData {
  return mapToFirestore(
    withoutNulls({
      time: input.time,
      userref: input.userref,
      message: input.message,
      movieref: input.movieref,
      bookingref: input.bookingref,
    }),
  );
}
