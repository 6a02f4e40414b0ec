// Snapshots from the SDK in the port's shape.
import type {
  DocumentSnapshot as SdkDocumentSnapshot,
  QuerySnapshot as SdkQuerySnapshot,
  SnapshotOptions,
} from "firebase/firestore";
import type { DocumentSnapshot, QuerySnapshot } from "../database";
import { fromSdkData, type ReferenceWrapper } from "./values";

// A server timestamp still on its way shows the local estimate instead of null, so a
// written time never reads as missing.
const readOptions: SnapshotOptions = { serverTimestamps: "estimate" };

export function documentSnapshotOf(
  snapshot: SdkDocumentSnapshot,
  wrapReference: ReferenceWrapper,
): DocumentSnapshot {
  return {
    ref: wrapReference(snapshot.ref),
    id: snapshot.id,
    exists: snapshot.exists(),
    data() {
      const data = snapshot.data(readOptions);
      return data === undefined ? undefined : fromSdkData(data, wrapReference);
    },
  };
}

export function querySnapshotOf(
  snapshot: SdkQuerySnapshot,
  wrapReference: ReferenceWrapper,
): QuerySnapshot {
  const docs = snapshot.docs.map((doc) => documentSnapshotOf(doc, wrapReference));
  return { docs, size: docs.length, empty: docs.length === 0 };
}
