// What the database client needs from a backend: the local adapter speaks HTTP and
// WebSocket, server services call the store in process.
import type { DatabaseError } from "../database";
import type { CommitRequest, ListenTarget, WireDocument, WireQuery } from "../wire/protocol";

export interface DocumentTransport {
  /** With a transaction attempt id, the reads wait their turn on documents other attempts hold. */
  get(paths: string[], transaction?: string): Promise<WireDocument[]>;
  query(query: WireQuery): Promise<WireDocument[]>;
  count(query: WireQuery): Promise<number>;
  commit(request: CommitRequest): Promise<void>;
  /** Gives up a transaction attempt's place on the documents it read. */
  release(transaction: string): void;
  /** Delivers the current result, then each new one; returns the unsubscribe. */
  listen(
    target: ListenTarget,
    onDocuments: (documents: WireDocument[]) => void,
    onError: (error: DatabaseError) => void,
  ): () => void;
}
