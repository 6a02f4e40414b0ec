// Reads that only the hosted database's own answer satisfies. The SDK answers a listener or a
// read from its cache when it cannot reach the service; with nothing cached that answer is
// empty, which a page would show as "nothing there". A listener waits for the server's first
// answer (a cached one before it only starts the wait) and fails with "unavailable" when none
// comes; after it, changes are delivered as they come, from the server or the device.
import {
  getDocFromServer,
  getDocsFromServer,
  onSnapshot,
  snapshotEqual,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Query as SdkQuery,
  type QuerySnapshot as SdkQuerySnapshot,
} from "firebase/firestore";
import { DatabaseError } from "../database";
import type { SdkObserver } from "./observe";

/** How long a listener waits for the server once the SDK has answered from its cache alone. */
export const serverAnswerWaitMs = 5000;

export const unreachable = () =>
  new DatabaseError("unavailable", "The database cannot be reached. Check your connection.");

interface WithMetadata {
  metadata: { fromCache: boolean };
}

/** Delivers the server's first answer and, after it, what `changed` tells apart from the last. */
export function serverAnswered<S extends WithMetadata>(
  observer: SdkObserver<S>,
  changed: (snapshot: S, last: S) => boolean,
  waitMs: number,
): { observer: SdkObserver<S>; stop: () => void } {
  let last: S | undefined;
  let wait: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(wait);
  return {
    stop,
    observer: {
      next: (snapshot) => {
        if (last === undefined && snapshot.metadata.fromCache) {
          wait ??= setTimeout(() => observer.error(unreachable()), waitMs);
          return;
        }
        if (last !== undefined && !changed(snapshot, last)) return;
        stop();
        last = snapshot;
        observer.next(snapshot);
      },
      error: (error) => {
        stop();
        observer.error(error);
      },
    },
  };
}

export function listenToQuery(
  query: SdkQuery,
  observer: SdkObserver<SdkQuerySnapshot>,
  waitMs = serverAnswerWaitMs,
): () => void {
  const answered = serverAnswered(observer, (snapshot) => snapshot.docChanges().length > 0, waitMs);
  const unsubscribe = onSnapshot(query, { includeMetadataChanges: true }, answered.observer);
  return () => {
    answered.stop();
    unsubscribe();
  };
}

export function listenToDocument(
  ref: SdkDocumentReference,
  observer: SdkObserver<SdkDocumentSnapshot>,
  waitMs = serverAnswerWaitMs,
): () => void {
  const answered = serverAnswered(
    observer,
    (snapshot, last) => !snapshotEqual(snapshot, last),
    waitMs,
  );
  const unsubscribe = onSnapshot(ref, { includeMetadataChanges: true }, answered.observer);
  return () => {
    answered.stop();
    unsubscribe();
  };
}

export const readQuery = (query: SdkQuery) => getDocsFromServer(query);
export const readDocument = (ref: SdkDocumentReference) => getDocFromServer(ref);
