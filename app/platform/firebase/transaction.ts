// Transactions over the SDK's, which retries a conflicting attempt itself; this layer
// keeps the port's promises on top: "not-found" for updating a document read as
// missing, "aborted" once the attempts are spent, and another attempt when the rules
// refused a commit whose reads had gone stale.
import {
  getDocFromServer,
  runTransaction,
  snapshotEqual,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Transaction as SdkTransaction,
} from "firebase/firestore";
import {
  DatabaseError,
  type DocumentReference,
  type DocumentSnapshot,
  type SetOptions,
  type Transaction,
  type TransactionOptions,
  type WriteData,
} from "../database";
import { guard, guarded, isSdkError, sdkOriginOf, toDatabaseError } from "./errors";
import { documentOf } from "./references";
import { documentSnapshotOf } from "./snapshots";
import { toSdkData, toSdkReference, toSdkSetOptions } from "./values";

const defaultMaxAttempts = 5;

// The codes with which the hosted database refuses a commit whose reads went stale.
const conflictCodes = new Set(["aborted", "failed-precondition", "already-exists"]);

class FirebaseTransaction implements Transaction {
  /** What the attempt read, as the SDK read it. */
  readonly reads: SdkDocumentSnapshot[] = [];
  private readonly readMissing = new Set<string>();
  private readonly written = new Set<string>();
  /** Raised when the function returns, before the SDK commits. */
  deferredError: DatabaseError | null = null;

  constructor(
    private readonly firestore: Firestore,
    private readonly sdk: SdkTransaction,
  ) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guarded(async () => {
      const snapshot = await this.sdk.get(toSdkReference(this.firestore, ref));
      this.reads.push(snapshot);
      if (!snapshot.exists()) this.readMissing.add(ref.path);
      return documentSnapshotOf(snapshot, documentOf);
    });
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction {
    guard(() =>
      this.sdk.set(
        toSdkReference(this.firestore, ref),
        toSdkData(this.firestore, data),
        toSdkSetOptions(options),
      ),
    );
    this.written.add(ref.path);
    return this;
  }

  update(ref: DocumentReference, data: WriteData): Transaction {
    if (this.readMissing.has(ref.path) && !this.written.has(ref.path)) {
      this.deferredError ??= new DatabaseError("not-found", `No document to update: ${ref.path}`);
      return this;
    }
    guard(() =>
      this.sdk.update(toSdkReference(this.firestore, ref), toSdkData(this.firestore, data)),
    );
    this.written.add(ref.path);
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    guard(() => this.sdk.delete(toSdkReference(this.firestore, ref)));
    this.written.add(ref.path);
    return this;
  }
}

/**
 * One attempt as the SDK runs it. An SDK failure met inside the function goes back to
 * the SDK as it was, so that a transient one is retried; the caller's own errors end
 * the transaction.
 */
export function transactionAttempt<T>(
  firestore: Firestore,
  fn: (tx: Transaction) => Promise<T>,
  onReads: (reads: readonly SdkDocumentSnapshot[]) => void = () => {},
): (sdk: SdkTransaction) => Promise<T> {
  return async (sdk) => {
    const tx = new FirebaseTransaction(firestore, sdk);
    onReads(tx.reads);
    try {
      const result = await fn(tx);
      if (tx.deferredError) throw tx.deferredError;
      return result;
    } catch (error) {
      throw sdkOriginOf(error) ?? error;
    }
  };
}

export function transactionFailure(error: unknown, maxAttempts: number): DatabaseError {
  if (isSdkError(error) && conflictCodes.has(error.code)) {
    return new DatabaseError(
      "aborted",
      `The transaction failed after ${maxAttempts} attempts: ${error.message}`,
    );
  }
  return toDatabaseError(error);
}

/** True when a document the attempt read is no longer as it read it (false when unreadable). */
async function wentStale(reads: readonly SdkDocumentSnapshot[]): Promise<boolean> {
  try {
    const now = await Promise.all(reads.map((read) => getDocFromServer(read.ref)));
    return now.some((fresh, index) => !snapshotEqual(fresh, reads[index]));
  } catch {
    return false;
  }
}

export async function runFirebaseTransaction<T>(
  firestore: Firestore,
  fn: (tx: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  const maxAttempts = options?.maxAttempts ?? defaultMaxAttempts;
  let lastReads: readonly SdkDocumentSnapshot[] = [];
  const attempt = transactionAttempt(firestore, fn, (reads) => (lastReads = reads));
  for (let run = 1; ; run++) {
    try {
      return await runTransaction(firestore, attempt, { maxAttempts });
    } catch (error) {
      // The rules judge a commit by the documents as they are now: one that lost a race
      // for them is refused, not sent back for another attempt. Another attempt reads
      // them anew (and a booking then finds its seat taken).
      const refusedAsStale =
        isSdkError(error) && error.code === "permission-denied" && (await wentStale(lastReads));
      if (run < maxAttempts && refusedAsStale) continue;
      throw transactionFailure(error, maxAttempts);
    }
  }
}
