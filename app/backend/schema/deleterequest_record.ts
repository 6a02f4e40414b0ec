// "deleterequest": members' requests to delete their accounts. The app only writes them.
import type { CollectionReference } from "../../platform/database";
import { deleterequestFields } from "../../domain/collections/deleterequest_fields";
import { database } from "../database_handle";
import { recordDataBuilder, type RecordInputOf } from "./record_data";

/**
 * Hands out the collection and, beside it, a builder for its write maps; the handle is looked up
 * anew at each access.
 */
export abstract class DeleterequestRecord {
  static get collection(): CollectionReference {
    return database().collection("deleterequest");
  }
}

/**
 * All three are required, so the builder's type demands an argument.
 */
export const createDeleterequestRecordData = recordDataBuilder(deleterequestFields, {
  required: ["userref", "reason", "time"],
});
export type DeleterequestRecordInput = RecordInputOf<typeof createDeleterequestRecordData>;
