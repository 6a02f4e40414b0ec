// A live query's result travels whole once, then as its changes: the documents that left
// it or changed, and those that entered it or changed, each at its place in the new result.
// Documents untouched by a change keep their relative order, so removing the ones that left
// and inserting the others at their places, first place first, gives the new result.

export interface ResultChanges<D> {
  /** Paths of the documents that left the result or changed. */
  remove: readonly string[];
  /** Documents that entered the result or changed, by ascending place in the new result. */
  insert: readonly { index: number; document: D }[];
}

export function applyResultChanges<D extends { path: string }>(
  documents: readonly D[],
  changes: ResultChanges<D>,
): D[] {
  const removed = new Set(changes.remove);
  const next =
    removed.size > 0 ? documents.filter((doc) => !removed.has(doc.path)) : [...documents];
  for (const { index, document } of changes.insert) next.splice(index, 0, document);
  return next;
}
