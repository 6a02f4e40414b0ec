// Every signed-in account has its "users" document (id = uid); the first sign-in makes it,
// as a membership request waiting for a decision.
import type { AuthUser } from "../platform/auth";
import { backendServices } from "../backend/firebase/backend_services";
import {
  createUsersRecordData,
  UsersRecord,
  type UsersRecordInput,
} from "../backend/schema/users_record";
import { setCurrentUserRecord } from "./current_user";

/** A request no administrator has decided on: no role, rank, right or approval. */
export const pendingRequestFlags = {
  isadmin: false,
  isfood: false,
  isscanner: false,
  auser: false,
  buser: false,
  isAdminapproved: false,
  isrejected: false,
  ltGen: false,
  majGen: false,
  brig: false,
  col: false,
  jco: false,
} as const satisfies UsersRecordInput;

export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const reference = UsersRecord.collection.doc(user.uid);
  const existing = await reference.get();
  if (existing.exists) {
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  // Every flag false, so that the request is listed among the new requests.
  const serviceUser = backendServices().auth.currentUser;
  const data = createUsersRecordData({
    email: user.email ?? serviceUser?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? serviceUser?.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    createdTime: new Date(),
    ...pendingRequestFlags,
  });
  await reference.set(data);
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, reference));
}
