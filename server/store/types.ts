// The document store as other server services use it, in process and without access
// rules (they act for the system, not for a caller). Values are in their wire form;
// `createInProcessDatabase(store)` offers the same data through the app's database port.
import type {
  OutcomeAnswer,
  WireQuery,
  WirePrecondition,
  WireWrite,
} from "../../app/platform/wire/protocol";
import type { WireMap } from "../../app/platform/wire/values";

export interface StoredDocument {
  path: string;
  exists: boolean;
  /** The update time in microseconds, strictly increasing over commits; 0 when missing. */
  version: number;
  /** Absent when the document does not exist. Shared with other readers: never change it. */
  data?: WireMap;
}

/** One document changed by a commit. */
export interface DocumentChange {
  path: string;
  /** The id of the collection that holds the document ("users" for "users/abc"). */
  collectionId: string;
  /** Null when the document did not exist before the commit. */
  before: WireMap | null;
  /** Null when the commit deleted it. */
  after: WireMap | null;
  version: number;
}

export interface CommitRequest {
  writes: WireWrite[];
  /** Each listed document must still have the given version (0: still missing). */
  preconditions?: WirePrecondition[];
  /** A commit repeated under the same id gets the first one's outcome and changes nothing. */
  id?: string;
}

/** Documents as a rule reads them; the fields are shared with other readers: never change them. */
export interface DocumentReader {
  /** The document's fields, or null when it does not exist. */
  get(path: string): WireMap | null;
  /** The first document of a collection in the database's order, or null when it is empty. */
  first(collectionPath: string): WireMap | null;
}

/** A commit as its check sees it: every change, and the documents before and after it. */
export interface CommitView {
  readonly changes: readonly DocumentChange[];
  /** The state before the commit. */
  readonly before: DocumentReader;
  /** A document as the whole commit leaves it. */
  after(path: string): WireMap | null;
  /** The commit's time, which its server timestamps take. */
  readonly time: Date;
}

/** Decides a whole commit inside its transaction; throwing refuses all of it. */
export type WriteCheck = (commit: CommitView) => void;

export interface DocumentStore {
  /** The current documents as rules read them. */
  readonly current: DocumentReader;
  get(path: string): StoredDocument;
  getAll(paths: string[]): StoredDocument[];
  query(query: WireQuery): StoredDocument[];
  count(query: WireQuery): number;
  /**
   * Applies all writes in one SQLite transaction, or none of them. Fails with
   * "aborted" when a precondition no longer holds, "not-found" for an update of a
   * missing document, "invalid-argument" for a bad write.
   */
  commit(
    request: CommitRequest,
    check?: WriteCheck,
  ): { version: number; changes: DocumentChange[] };
  /**
   * What became of the commit sent under `id` (see `CommitOutcomes.settle`): made, refused
   * (thrown), or not run, which it then never will be.
   */
  settleCommit(id: string): OutcomeAnswer;
  /** Resolves once every commit made so far is on the disk: only then is a commit acknowledged. */
  flushed(): Promise<void>;
  /** Told of every commit's changes, in commit order, once it is made. Returns an unsubscribe. */
  onCommit(listener: (changes: DocumentChange[]) => void): () => void;
  /** Told of each committed change of documents in collections with this id. */
  onCollectionChange(collectionId: string, listener: (change: DocumentChange) => void): () => void;
  close(): void;
}
