// The embedded database: the SQLite store with its live listeners and transaction queue.
import path from "node:path";
import type { Database } from "../../app/platform/database";
import { createInProcessDatabase } from "./in_process_database";
import { LiveQueries } from "./live_queries";
import { openSqliteStore } from "./sqlite_store";
import { TransactionLeases } from "./transaction_leases";
import type { DocumentStore } from "./types";

export interface DatabaseService {
  store: DocumentStore;
  leases: TransactionLeases;
  liveQueries: LiveQueries;
  /** The database port over the store, for server services: no access rules apply. */
  db: Database;
  close(): void;
}

const databaseFileName = "documents.sqlite";

/** Opens the database in `dataDir`, or in memory for ":memory:". */
export function openDatabaseService(dataDir: string): DatabaseService {
  const store = openSqliteStore(
    dataDir === ":memory:" ? ":memory:" : path.join(dataDir, databaseFileName),
  );
  const leases = new TransactionLeases();
  const liveQueries = new LiveQueries(store);
  return {
    store,
    leases,
    liveQueries,
    db: createInProcessDatabase(store, leases, liveQueries),
    close() {
      liveQueries.close();
      leases.close();
      store.close();
    },
  };
}
