// Loaded records found by the document a reference names, in one map lookup.
import type { DocumentReference } from "../../platform/database";

export type RecordsByPath<R> = ReadonlyMap<string, R>;

export function recordsByPath<R extends { readonly reference: DocumentReference }>(
  records: readonly R[],
): RecordsByPath<R> {
  const byPath = new Map<string, R>();
  // The first of two records at one path wins, as a search from the front would find it.
  for (const record of records) {
    if (!byPath.has(record.reference.path)) byPath.set(record.reference.path, record);
  }
  return byPath;
}

export function recordAt<R>(
  reference: DocumentReference | null | undefined,
  records: RecordsByPath<R>,
): R | undefined {
  return reference ? records.get(reference.path) : undefined;
}
