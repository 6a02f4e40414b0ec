// A member's like of a film: the database adds the member to "likeduser" only once, and
// nothing takes a like back.
import { FieldValue, type DocumentReference } from "../../platform/database";

/** False when nobody is signed in: nothing is written. */
export async function likeMovie(
  movieRef: DocumentReference,
  userRef: DocumentReference | undefined,
): Promise<boolean> {
  if (!userRef) return false;
  await movieRef.update({ likeduser: FieldValue.arrayUnion(userRef) });
  return true;
}

/** Whether the member's reference is among the film's likes. */
export function likedBy(
  likeduser: readonly DocumentReference[],
  userRef: DocumentReference | undefined,
): boolean {
  return userRef !== undefined && likeduser.some((liker) => liker.isEqual(userRef));
}
