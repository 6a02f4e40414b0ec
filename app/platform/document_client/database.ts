/*
 * Puts the database port over one transport. References and queries share a single
 * ReferenceContext, through which they make further references, while batches and transactions are
 * given the transport itself.
 */
import type { Database } from "../database";
import { checkId } from "../wire/paths";
import { ReferenceContext, TransportQuery } from "./references";
import { runTransaction } from "./transaction";
import type { DocumentTransport } from "./transport";
import { TransportWriteBatch } from "./writes";

/** The database port over a transport. */
export function createTransportDatabase(transport: DocumentTransport): Database {
  const context = new ReferenceContext(transport);
  return {
    collection: (path) => context.collectionAt(path),
    doc: (path) => context.documentAt(path),
    collectionGroup: (collectionId) =>
      new TransportQuery(context, {
        collectionGroup: checkId(collectionId, "collection group id"),
      }),
    batch: () => new TransportWriteBatch(transport),
    // documentAt can be passed bare because it is an arrow-function field; a prototype method
    // would lose its `this` here.
    runTransaction: (fn, options) => runTransaction(transport, context.documentAt, fn, options),
  };
}
