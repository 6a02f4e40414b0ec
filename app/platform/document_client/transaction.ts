// Transactions: reads first, then writes, committed only if nothing read has changed.
import {
  DatabaseError,
  type DocumentReference,
  type DocumentSnapshot,
  type SetOptions,
  type Transaction,
  type TransactionOptions,
  type WriteData,
} from "../database";
import type { ReferenceFactory } from "../wire/codec";
import type { WirePrecondition, WireWrite } from "../wire/protocol";
import { randomId } from "./random_id";
import { documentSnapshot } from "./snapshots";
import type { DocumentTransport } from "./transport";
import { deleteWrite, setWrite, updateWrite } from "./writes";

/**
 * One attempt of a transaction. get() notes the version of each document read, the write methods
 * only queue, and runTransaction sends both in one commit under this id. A retry gets a new
 * object, so no writes or versions carry over from a failed attempt.
 */
class TransportTransaction implements Transaction {
  readonly id = randomId();
  readonly writes: WireWrite[] = [];
  readonly preconditions = new Map<string, WirePrecondition>();

  constructor(
    private readonly transport: DocumentTransport,
    private readonly referenceOf: ReferenceFactory,
  ) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Queued writes have not reached the backend, so a read after them would not show their
    // effect.
    if (this.writes.length > 0) {
      throw new DatabaseError(
        "invalid-argument",
        "A transaction must do all of its reads before its first write",
      );
    }
    const [document] = await this.transport.get([ref.path], this.id);
    // A document read twice keeps the version first seen: a change in between is a conflict.
    if (!this.preconditions.has(document.path)) {
      this.preconditions.set(document.path, { path: document.path, version: document.version });
    }
    return documentSnapshot(document, this.referenceOf);
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction {
    this.writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: WriteData): Transaction {
    this.writes.push(updateWrite(ref, data));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.writes.push(deleteWrite(ref));
    return this;
  }
}

function pause(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/**
 * Runs fn on a fresh attempt, then commits its writes with the versions it read. A commit that
 * fails as "aborted" repeats all of it, so fn may run several times and its effects outside the
 * transaction would repeat too. An error thrown by fn itself, even an "aborted" one, is passed on
 * without a retry.
 */
export async function runTransaction<T>(
  transport: DocumentTransport,
  referenceOf: ReferenceFactory,
  fn: (tx: Transaction) => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  const maxAttempts = options.maxAttempts ?? 5;
  if (!Number.isSafeInteger(maxAttempts) || maxAttempts < 1) {
    throw new DatabaseError("invalid-argument", "maxAttempts must be a whole number of at least 1");
  }
  let conflict: DatabaseError | undefined;
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    const tx = new TransportTransaction(transport, referenceOf);
    let result: T;
    try {
      result = await fn(tx);
    } catch (error) {
      // No commit will follow, so the attempt gives up its place on the documents it read; other
      // attempts may be waiting for them.
      transport.release(tx.id);
      throw error;
    }
    // With nothing to write there is no commit, so the noted versions are not compared and a
    // read-only transaction is not retried.
    if (tx.writes.length === 0) {
      transport.release(tx.id);
      return result;
    }
    try {
      await transport.commit({
        writes: tx.writes,
        preconditions: [...tx.preconditions.values()],
        transaction: tx.id,
      });
      return result;
    } catch (error) {
      if (!(error instanceof DatabaseError) || error.code !== "aborted") throw error;
      // Kept for the final message. The pause after attempt n is a random time below 5 * 2^n
      // milliseconds: under 10 after the first, under 80 after the fourth, and none after the
      // last.
      conflict = error;
      // A short, growing, random pause keeps repeated conflicts from meeting again.
      if (attempt < maxAttempts) await pause(Math.random() * 5 * 2 ** attempt);
    }
  }
  throw new DatabaseError(
    "aborted",
    `The transaction failed after ${maxAttempts} attempts: ${conflict?.message ?? "conflict"}`,
  );
}
