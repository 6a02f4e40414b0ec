// The database port for server services, straight on the store: no HTTP, no access rules.
import type { Database, DatabaseError } from "../../app/platform/database";
import { createTransportDatabase } from "../../app/platform/document_client/database";
import type { DocumentTransport } from "../../app/platform/document_client/transport";
import type { WireDocument } from "../../app/platform/wire/protocol";
import type { LiveQueries } from "./live_queries";
import { readAndWritten, type TransactionLeases } from "./transaction_leases";
import type { DocumentStore, StoredDocument } from "./types";
import { toWireDocument } from "./wire_document";

/** Runs `work` as the network would: asynchronously, a failure as a rejection. */
function later<T>(work: () => T): Promise<T> {
  // The work starts in a microtask, after the caller's current synchronous code. Calling `work()`
  // directly would let its throw escape before there is a promise to reject.
  return Promise.resolve().then(work);
}

/** The server's own transactions queue like a client's. */
const serverHolder = { client: "server" };

export function createInProcessDatabase(
  store: DocumentStore,
  leases: TransactionLeases,
  liveQueries: LiveQueries,
): Database {
  const documents = (stored: readonly StoredDocument[]): WireDocument[] =>
    stored.map(toWireDocument);
  const transport: DocumentTransport = {
    async get(paths, transaction) {
      // The lease is awaited before the read, so what is returned is the state after any wait, not
      // one read while the transaction was still queued.
      if (transaction !== undefined) await leases.acquire(transaction, paths, serverHolder);
      return documents(store.getAll(paths));
    },
    query: (query) => later(() => documents(store.query(query))),
    count: (query) => later(() => store.count(query)),
    commit: async ({ transaction, ...request }) => {
      // `committed` is reached only if the store took the writes, while `release` runs either way,
      // so a refused commit does not leave its lease held.
      await later(() => {
        try {
          store.commit(request);
          if (transaction !== undefined) leases.committed(transaction, readAndWritten(request));
        } finally {
          if (transaction !== undefined) leases.release(transaction);
        }
      });
      // The promise resolves only after the flush, though the lease is already released by then.
      await store.flushed();
    },
    release: (transaction) => leases.release(transaction),
    listen(target, onDocuments, onError) {
      try {
        // The callback carries later updates only; the first result comes back from `listen` and
        // is passed on synchronously, before the caller has its stop function.
        const listening = liveQueries.listen(target, (update) =>
          onDocuments(documents(update.documents)),
        );
        onDocuments(documents(listening.first.documents));
        return () => listening.stop();
      } catch (error) {
        onError(error as DatabaseError);
        // A failed listen still returns a function, so the caller can stop it without a special
        // case.
        return () => {};
      }
    },
  };
  return createTransportDatabase(transport);
}
