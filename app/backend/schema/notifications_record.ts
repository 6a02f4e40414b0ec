// "notifications": the in-app notices of a member ("userref").
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { notificationsFields } from "../../domain/collections/notifications_fields";
import { database } from "../database_handle";
import { snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

export class NotificationsRecord extends tableRecord(notificationsFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "NotificationsRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("notifications");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): NotificationsRecord {
    return new NotificationsRecord(snapshot.ref, snapshotData(snapshot));
  }
}

export const createNotificationsRecordData = recordDataBuilder(notificationsFields, {
  required: ["time", "message", "movieref"],
  // "userref" is absent for a notice about a newly scheduled film: no member's list shows it.
  optional: ["userref", "bookingref"],
});
export type NotificationsRecordInput = RecordInputOf<typeof createNotificationsRecordData>;
