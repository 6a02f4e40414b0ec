// "deleterequest": members' requests to delete their accounts. The app only writes them.
import type { CollectionReference, DocumentReference, WriteData } from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import { mapToFirestore } from "./util/firestore_util";

export abstract class DeleterequestRecord {
  static get collection(): CollectionReference {
    return database().collection("deleterequest");
  }
}

export interface DeleterequestRecordInput {
  userref: DocumentReference;
  reason: string;
  time: Date;
}

export function createDeleterequestRecordData(input: DeleterequestRecordInput): WriteData {
  return mapToFirestore(
    withoutNulls({ userref: input.userref, reason: input.reason, time: input.time }),
  );
}
