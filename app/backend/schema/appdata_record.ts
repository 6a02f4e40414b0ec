// "appdata": the versions and store links of the update gate; kept by the operators.
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { database } from "../database_handle";
import { FirestoreRecord, snapshotData } from "./firestore_record";
import { keptField } from "./util/record_fields";
import { intKind, textKind } from "./util/value_kinds";

const appdataFields = {
  androidverion: keptField("androidverion", intKind),
  forceupdateAndroidversion: keptField("forceupdate_androidversion", intKind),
  iosversion: keptField("iosversion", intKind),
  forceupdateIosversion: keptField("forceupdate_iosversion", intKind),
  iosUrl: keptField("ios_url", textKind),
  androidUrl: keptField("android_url", textKind),
  forceupdateMessage: keptField("forceupdate_message", textKind),
};

export class AppdataRecord extends FirestoreRecord<typeof appdataFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, appdataFields, "AppdataRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("appdata");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): AppdataRecord {
    return new AppdataRecord(snapshot.ref, snapshotData(snapshot));
  }

  get androidverion(): number {
    return this.fields.androidverion ?? 0;
  }

  get forceupdateAndroidversion(): number {
    return this.fields.forceupdateAndroidversion ?? 0;
  }

  get iosversion(): number {
    return this.fields.iosversion ?? 0;
  }

  get forceupdateIosversion(): number {
    return this.fields.forceupdateIosversion ?? 0;
  }

  get iosUrl(): string {
    return this.fields.iosUrl ?? "";
  }

  get androidUrl(): string {
    return this.fields.androidUrl ?? "";
  }

  get forceupdateMessage(): string {
    return this.fields.forceupdateMessage ?? "";
  }
}
