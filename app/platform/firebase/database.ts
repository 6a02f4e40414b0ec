// The document-database port over the hosted database's modular SDK.
import { collection, collectionGroup, doc, writeBatch, type Firestore } from "firebase/firestore";
import type { Database } from "../database";
import { checkId, collectionSegments, documentSegments } from "../wire/paths";
import { FirebaseWriteBatch } from "./batch";
import { guard } from "./errors";
import { documentOf, FirebaseCollectionReference, FirebaseQuery } from "./references";
import { runFirebaseTransaction } from "./transaction";

/**
 * Every path or id is checked before the SDK sees it, so a malformed one fails under the port's
 * rules. Whatever the SDK still throws while building the reference is converted by guard.
 */
export function createFirebaseDatabase(firestore: Firestore): Database {
  return {
    collection(path) {
      // Called only for its refusal of bad paths; the result is dropped and the SDK receives the
      // original string.
      collectionSegments(path);
      return new FirebaseCollectionReference(guard(() => collection(firestore, path)));
    },
    doc(path) {
      documentSegments(path);
      return documentOf(guard(() => doc(firestore, path)));
    },
    collectionGroup(collectionId) {
      // A group is named by a single id, so "food_account/menuitem" is refused here.
      checkId(collectionId, "collection id");
      return new FirebaseQuery(guard(() => collectionGroup(firestore, collectionId)));
    },
    batch: () => new FirebaseWriteBatch(firestore, writeBatch(firestore)),
    runTransaction: (fn, options) => runFirebaseTransaction(firestore, fn, options),
  };
}
