// "users": one document per account (members and staff), its id the account's uid.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { usersFields } from "../../domain/collections/users_fields";
import { database } from "../database_handle";
import { documentRecordOnce, documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";
import { mapFromFirestore } from "./util/firestore_util";

/**
 * Accounts are read through the accessors tableRecord defines from usersFields; the private
 * constructor leaves the static methods below as the ways to get a record.
 */
export class UsersRecord extends tableRecord(usersFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "UsersRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("users");
  }

  /**
   * Both getDocument and getDocumentOnce pass this function on unbound, so it must not rely on
   * `this`.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    return documentRecords(reference, UsersRecord.fromSnapshot);
  }

  /**
   * The promise settles once, with one record; use getDocument for an Observable.
   */
  static getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return documentRecordOnce(reference, UsersRecord.fromSnapshot);
  }

  /** The record of a map just written under `reference`, without reading it back. */
  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): UsersRecord {
    // The written map is in database form, so mapFromFirestore converts it first. The record knows
    // just this map: a kept field missing from it reads as its kind's empty value, even if the
    // stored document holds one.
    return new UsersRecord(reference, mapFromFirestore(data));
  }
}

/**
 * No field is listed as required here, unlike the shows builder, which demands showDateTime and
 * date.
 */
export const createUsersRecordData = recordDataBuilder(usersFields, {
  optional: [
    "email",
    "displayName",
    "photoUrl",
    "uid",
    "createdTime",
    "phoneNumber",
    "isadmin",
    "isfood",
    "isscanner",
    "auser",
    "buser",
    "isAdminapproved",
    "isrejected",
    "ltGen",
    "majGen",
    "brig",
    "col",
    "jco",
  ],
});
/**
 * Derived from the builder, so a change to its optional list reaches callers' input type too.
 */
export type UsersRecordInput = RecordInputOf<typeof createUsersRecordData>;
