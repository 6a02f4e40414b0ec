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

export function querySnapshot(
  documents: WireDocument[],
  referenceOf: ReferenceFactory,
): QuerySnapshot {
  const docs = documents.map((document) => documentSnapshot(document, referenceOf));
  return { docs, size: docs.length, empty: docs.length === 0 };
}
