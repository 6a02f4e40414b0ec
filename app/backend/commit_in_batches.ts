// Work too big for one commit (the database takes at most 500 writes in one), committed as
// all or nothing anyway: new documents go first, over as many commits as they need, and the
// last commit carries the writes that make the work visible. A failed commit deletes again
// what the commits before it created.
import { database } from "./database_handle";
import type { DocumentReference, WriteBatch, WriteData } from "../platform/database";

export const writesPerCommit = 500;

export interface NewDocument {
  readonly ref: DocumentReference;
  readonly data: WriteData;
}

/** The work failed, and what its first commits created could not all be deleted again. */
export class LeftoverWritesError extends Error {
  constructor(
    cause: unknown,
    readonly leftovers: readonly DocumentReference[],
  ) {
    super(`A commit failed and ${leftovers.length} created documents could not be deleted`, {
      cause,
    });
  }
}

/**
 * Creates `created` and then applies `last` (at most `writesPerCommit` writes, e.g. the
 * update that marks the work done) as the final commit. Fails with the commit's error when
 * nothing is left behind, or with a `LeftoverWritesError` when the clean-up failed too.
 */
export async function commitInBatches(
  created: readonly NewDocument[],
  last: { count: number; write: (batch: WriteBatch) => void },
): Promise<void> {
  // The final commit takes as many of the creations as fit beside `last`.
  const firstCount = Math.max(0, created.length - (writesPerCommit - last.count));
  const committed: DocumentReference[] = [];
  try {
    for (let start = 0; start < firstCount; start += writesPerCommit) {
      const part = created.slice(start, Math.min(start + writesPerCommit, firstCount));
      const batch = database().batch();
      for (const { ref, data } of part) batch.set(ref, data);
      await batch.commit();
      committed.push(...part.map(({ ref }) => ref));
    }
    const batch = database().batch();
    for (const { ref, data } of created.slice(firstCount)) batch.set(ref, data);
    last.write(batch);
    await batch.commit();
  } catch (error) {
    await deleteAgain(committed, error);
    throw error;
  }
}

async function deleteAgain(refs: readonly DocumentReference[], cause: unknown): Promise<void> {
  for (let start = 0; start < refs.length; start += writesPerCommit) {
    const part = refs.slice(start, start + writesPerCommit);
    const batch = database().batch();
    for (const ref of part) batch.delete(ref);
    try {
      await batch.commit();
    } catch {
      throw new LeftoverWritesError(cause, refs.slice(start));
    }
  }
}
