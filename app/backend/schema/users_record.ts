// "users": one document per account (members and staff), its id the account's uid.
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
import { mapFromFirestore, mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import { boolKind, dateKind, intKind, textKind } from "./util/value_kinds";

const usersFields = {
  email: keptField("email", textKind),
  displayName: keptField("display_name", textKind),
  photoUrl: keptField("photo_url", textKind),
  uid: checkedField("uid", textKind),
  createdTime: keptField("created_time", dateKind),
  phoneNumber: keptField("phone_number", textKind),
  isadmin: keptField("Isadmin", boolKind),
  isfood: keptField("Isfood", boolKind),
  isscanner: keptField("isscanner", boolKind),
  auser: keptField("Auser", boolKind),
  buser: keptField("Buser", boolKind),
  isAdminapproved: keptField("IsAdminapproved", boolKind),
  isrejected: keptField("Isrejected", boolKind),
  countcontroller: checkedField("countcontroller", intKind),
  ltGen: keptField("LtGen", boolKind),
  majGen: keptField("MajGen", boolKind),
  brig: keptField("Brig", boolKind),
  col: keptField("Col", boolKind),
  jco: keptField("JCO", boolKind),
};

export class UsersRecord extends FirestoreRecord<typeof usersFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, usersFields, "UsersRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("users");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    return documentRecords(reference, UsersRecord.fromSnapshot);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return documentRecordOnce(reference, UsersRecord.fromSnapshot);
  }

  /** The record of a map just written under `reference`, without reading it back. */
  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore(data));
  }

  get email(): string {
    return this.fields.email ?? "";
  }

  get displayName(): string {
    return this.fields.displayName ?? "";
  }

  get photoUrl(): string {
    return this.fields.photoUrl ?? "";
  }

  get createdTime(): Date | undefined {
    return this.fields.createdTime;
  }

  get phoneNumber(): string {
    return this.fields.phoneNumber ?? "";
  }

  get isadmin(): boolean {
    return this.fields.isadmin ?? false;
  }

  get isfood(): boolean {
    return this.fields.isfood ?? false;
  }

  get isscanner(): boolean {
    return this.fields.isscanner ?? false;
  }

  /** Books in the balcony (rows A). */
  get auser(): boolean {
    return this.fields.auser ?? false;
  }

  /** Belongs to the stalls class (rows B). */
  get buser(): boolean {
    return this.fields.buser ?? false;
  }

  get isAdminapproved(): boolean {
    return this.fields.isAdminapproved ?? false;
  }

  get isrejected(): boolean {
    return this.fields.isrejected ?? false;
  }

  get ltGen(): boolean {
    return this.fields.ltGen ?? false;
  }

  get majGen(): boolean {
    return this.fields.majGen ?? false;
  }

  get brig(): boolean {
    return this.fields.brig ?? false;
  }

  get col(): boolean {
    return this.fields.col ?? false;
  }

  get jco(): boolean {
    return this.fields.jco ?? false;
  }
}

export interface UsersRecordInput {
  email?: string;
  displayName?: string;
  photoUrl?: string;
  uid?: string;
  createdTime?: Date;
  phoneNumber?: string;
  isadmin?: boolean;
  isfood?: boolean;
  isscanner?: boolean;
  auser?: boolean;
  buser?: boolean;
  isAdminapproved?: boolean;
  isrejected?: boolean;
  ltGen?: boolean;
  majGen?: boolean;
  brig?: boolean;
  col?: boolean;
  jco?: boolean;
}

export function createUsersRecordData(input: UsersRecordInput = {}): WriteData {
  return mapToFirestore(
    withoutNulls({
      email: input.email,
      display_name: input.displayName,
      photo_url: input.photoUrl,
      uid: input.uid,
      created_time: input.createdTime,
      phone_number: input.phoneNumber,
      Isadmin: input.isadmin,
      Isfood: input.isfood,
      isscanner: input.isscanner,
      Auser: input.auser,
      Buser: input.buser,
      IsAdminapproved: input.isAdminapproved,
      Isrejected: input.isrejected,
      LtGen: input.ltGen,
      MajGen: input.majGen,
      Brig: input.brig,
      Col: input.col,
      JCO: input.jco,
    }),
  );
}
