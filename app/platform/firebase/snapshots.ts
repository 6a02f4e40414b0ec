// Snapshots from the SDK in the port's shape, and SDK listeners as Observables.
import type {
  DocumentSnapshot as SdkDocumentSnapshot,
  FirestoreError,
  QuerySnapshot as SdkQuerySnapshot,
  SnapshotOptions,
  Unsubscribe,
} from "firebase/firestore";
import { Observable } from "rxjs";
import type { DocumentSnapshot, QuerySnapshot } from "../database";
import { toDatabaseError } from "./errors";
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

interface SdkObserver<S> {
  next: (snapshot: S) => void;
  error: (error: FirestoreError) => void;
}

/** Listens while subscribed; the SDK listener is removed on unsubscribe. */
export function observe<S, T>(
  listen: (observer: SdkObserver<S>) => Unsubscribe,
  convert: (snapshot: S) => T,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    listen({
      next: (snapshot) => subscriber.next(convert(snapshot)),
      error: (error) => subscriber.error(toDatabaseError(error)),
    }),
  );
}
