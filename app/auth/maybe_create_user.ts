// Every signed-in account has its "users" document (id = uid); the first sign-in makes it.
import type { AuthUser } from "../platform/auth";
import { backendServices } from "../backend/firebase/backend_services";
import { createUsersRecordData, UsersRecord } from "../backend/schema";
import { setCurrentUserRecord } from "./current_user";

export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const reference = UsersRecord.collection.doc(user.uid);
  const existing = await reference.get();
  if (existing.exists) {
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  // Roles, rank and approval flags are not ours to set: registration and the member
  // administration write them.
  const serviceUser = backendServices().auth.currentUser;
  const data = createUsersRecordData({
    email: user.email ?? serviceUser?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? serviceUser?.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    createdTime: new Date(),
  });
  await reference.set(data);
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, reference));
}
