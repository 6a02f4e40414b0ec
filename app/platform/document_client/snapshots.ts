import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from "../database";
import { decodeMap, type ReferenceFactory } from "../wire/codec";
import type { WireDocument } from "../wire/protocol";

export function documentSnapshot(
  document: WireDocument,
  referenceOf: ReferenceFactory,
): DocumentSnapshot {
  const ref: DocumentReference = referenceOf(document.path);
  const fields = document.data;
  return {
    ref,
    id: ref.id,
    exists: fields !== undefined,
    // Each call decodes a fresh copy, so a caller that changes it spoils nothing.
    data: () => (fields === undefined ? undefined : decodeMap(fields, referenceOf)),
  };
}

function querySnapshotOf(docs: DocumentSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

export function querySnapshot(
  documents: WireDocument[],
  referenceOf: ReferenceFactory,
): QuerySnapshot {
  return querySnapshotOf(documents.map((document) => documentSnapshot(document, referenceOf)));
}

/**
 * A live query's snapshots: a document that did not change since the last one keeps its
 * snapshot object, so that what a page made of it (a record, a drawn card) can be kept too.
 */
export function liveQuerySnapshots(
  referenceOf: ReferenceFactory,
): (documents: WireDocument[]) => QuerySnapshot {
  const known = new WeakMap<WireDocument, DocumentSnapshot>();
  const snapshotOf = (document: WireDocument) => {
    let snapshot = known.get(document);
    if (!snapshot) {
      snapshot = documentSnapshot(document, referenceOf);
      known.set(document, snapshot);
    }
    return snapshot;
  };
  return (documents) => querySnapshotOf(documents.map(snapshotOf));
}
