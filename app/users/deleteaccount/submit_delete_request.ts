// The account-deletion request: one "deleterequest" document per submission. Nothing is
// deleted or disabled here; the request waits for the venue's staff.
import { currentUserReference } from "../../auth/current_user";
import { createDeleterequestRecordData, DeleterequestRecord } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export type DeleteRequestOutcome = "submitted" | "noReason" | "signedOut";

interface DeleteRequestOptions {
  /** The signed-in member's users document; none while signed out. */
  userref?: DocumentReference;
  time?: Date;
}

/** The reason is stored exactly as typed; only an empty one is refused. */
export async function submitDeleteRequest(
  reason: string,
  { userref = currentUserReference(), time = new Date() }: DeleteRequestOptions = {},
): Promise<DeleteRequestOutcome> {
  if (reason === "") return "noReason";
  // A request nobody can be traced to could never be acted on.
  if (!userref) return "signedOut";
  await DeleterequestRecord.collection
    .doc()
    .set(createDeleterequestRecordData({ userref, reason, time }));
  return "submitted";
}
