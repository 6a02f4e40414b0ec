// The document store on SQLite: one row per document, typed values as their wire JSON.
// better-sqlite3 is synchronous, so each commit is one SQLite transaction that nothing
// else in this process can interleave with: checks, writes and notifications happen in
// commit order.
import type { Database, Statement } from "better-sqlite3";
import { DatabaseError } from "../../app/platform/database";
import { openDataFile } from "../data_files";
import { documentSegments, parentPath } from "../../app/platform/wire/paths";
import type { WireQuery } from "../../app/platform/wire/protocol";
import type { WireMap, WireValue } from "../../app/platform/wire/values";
import { applyWrite } from "./apply_write";
import { CommitOutcomes, commitOutcomesSchema } from "./commit_outcomes";
import { FieldIndex, fieldIndexSchema, type IndexedCandidates } from "./field_index";
import { WalCheckpointer } from "./wal_checkpointer";
import { WalFlusher } from "./wal_flusher";
import { watchOutsideCommits } from "./outside_commits";
import { ParsedDocuments } from "./parsed_documents";
import { evaluateQuery, queryOrder } from "./query_eval";
import { sqlPrefilter } from "./sql_prefilter";
import type {
  CommitRequest,
  DocumentChange,
  DocumentReader,
  DocumentStore,
  StoredDocument,
  WriteCheck,
} from "./types";

/**
 * The limit is on the UTF-8 bytes of the stored JSON, not on its characters. A document of exactly
 * 1,048,576 bytes still passes.
 */
const maxDocumentBytes = 1024 * 1024;

/**
 * The columns that the document selects return. `update_time` doubles as the document's version.
 */
interface DocumentRow {
  path: string;
  data: string;
  update_time: number;
}

/**
 * The CHECK keeps `clock` to a single row, and INSERT OR IGNORE leaves that row alone when the
 * schema runs again. Resetting it on reopening would let commit times repeat if the system clock
 * had gone back.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS documents (
    path TEXT PRIMARY KEY,
    parent TEXT NOT NULL,
    collection_id TEXT NOT NULL,
    data TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, path);
  CREATE INDEX IF NOT EXISTS documents_by_collection_id ON documents (collection_id, path);
  CREATE TABLE IF NOT EXISTS clock (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    last_time INTEGER NOT NULL
  );
  INSERT OR IGNORE INTO clock (id, last_time) VALUES (1, 0);
`;

/**
 * Version 0 is also what a commit compares for an absent row, so a precondition with version 0
 * means that the document must still not exist.
 */
function missing(path: string): StoredDocument {
  return { path, exists: false, version: 0 };
}

/**
 * For "shows/s/seats/4" the parent is "shows/s/seats" and the result "seats". For "shows/s" the
 * parent has no slash: `lastIndexOf` gives -1, the slice starts at 0 and the whole "shows" is
 * returned.
 */
function collectionIdOf(documentPath: string): string {
  const parent = parentPath(documentPath);
  return parent.slice(parent.lastIndexOf("/") + 1);
}

/** SQLite's own checkpoints stop the commit that runs them: a thread of their own runs them instead. */
function checkpointBeside(db: Database, file: string): WalCheckpointer {
  const automaticCheckpointPages = 1000;
  db.pragma("wal_autocheckpoint = 0");
  return new WalCheckpointer(file, (error) => {
    console.error(`Checkpoints of "${file}" are back in its commits: ${error.message}`);
    // With automatic checkpoints left off and the separate checkpointer failing, nothing here
    // would move the log back into the database file, and it would keep growing.
    db.pragma(`wal_autocheckpoint = ${automaticCheckpointPages}`);
  });
}

/** Opens (or creates) the store in `file`, or in memory for ":memory:". */
export function openSqliteStore(file: string): DocumentStore {
  // Every statement of the schema is idempotent: any earlier version is brought up by running it.
  const db = openDataFile(
    file,
    {
      version: 3,
      migrate: (opened) => opened.exec(schema + commitOutcomesSchema + fieldIndexSchema),
    },
    // Commits are acknowledged only once `flushed` says they are on the disk.
    { synchronous: "NORMAL" },
  );
  // A database in memory has no log file and no other process that could write to it, so it gets
  // no log path, no checkpointer and no watcher.
  const onDisk = file !== ":memory:";
  const flusher = new WalFlusher(onDisk ? `${file}-wal` : undefined);
  const checkpointer = onDisk ? checkpointBeside(db, file) : undefined;

  const selectOne = db.prepare<[string], DocumentRow>(
    "SELECT path, data, update_time FROM documents WHERE path = ?",
  );
  const countByParent = db.prepare<[string], { n: number }>(
    "SELECT count(*) AS n FROM documents WHERE parent = ?",
  );
  const countByCollectionId = db.prepare<[string], { n: number }>(
    "SELECT count(*) AS n FROM documents WHERE collection_id = ?",
  );
  // On a conflict only the data and the update time change, so `create_time` keeps the time of the
  // first insert. The parent and collection id follow from the path and cannot differ.
  const upsert = db.prepare<[string, string, string, string, number, number]>(
    `INSERT INTO documents (path, parent, collection_id, data, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
  );
  const remove = db.prepare<[string]>("DELETE FROM documents WHERE path = ?");
  const readClock = db.prepare<[], { last_time: number }>(
    "SELECT last_time FROM clock WHERE id = 1",
  );
  const writeClock = db.prepare<[number]>("UPDATE clock SET last_time = ? WHERE id = 1");

  const parsed = new ParsedDocuments();
  const fieldIndex = new FieldIndex(db);
  const toStored = (row: DocumentRow): StoredDocument => ({
    path: row.path,
    exists: true,
    version: row.update_time,
    data: parsed.fields(row.path, row.update_time, row.data),
  });

  const commitListeners = new Set<(changes: DocumentChange[]) => void>();
  // Commits wait here while an earlier one is being announced. A listener that commits re-enters
  // `notify`, which then only queues and returns. If listener A commits 2 while hearing 1,
  // listener B still hears 1 before anyone hears 2.
  const unannounced: DocumentChange[][] = [];
  let announcing = false;

  /** Tells every listener of each commit in commit order, also of commits a listener makes. */
  function notify(changes: DocumentChange[]): void {
    unannounced.push(changes);
    if (announcing) return;
    announcing = true;
    try {
      for (let next = unannounced.shift(); next; next = unannounced.shift()) {
        // The copy fixes who hears this commit: a listener added or removed during the round
        // counts from the next one.
        for (const listener of [...commitListeners]) {
          // The commit is durable by now: a failing listener must not make it look failed.
          try {
            listener(next);
          } catch (error) {
            console.error("A commit listener failed:", error);
          }
        }
      }
    } finally {
      announcing = false;
    }
  }

  // The roles the rules read may be changed by the account command's own process.
  const stopWatchingOutside = onDisk
    ? watchOutsideCommits(
        db,
        ["users"],
        (path, version, json) => parsed.fields(path, version, json),
        notify,
      )
    : undefined;

  function get(path: string): StoredDocument {
    documentSegments(path);
    const row = selectOne.get(path);
    return row ? toStored(row) : missing(path);
  }

  // Prepared scans by their SQL text. Field paths and values are bound, not written into the text,
  // so it varies only with the scope and the number of usable equality filters, and the map stays
  // small.
  const filteredSelects = new Map<string, Statement<(string | number)[], DocumentRow>>();

  // Candidates may include documents that do not match: callers pass them on to `evaluateQuery`,
  // which decides. The scan serves the queries for which the field index returns nothing.
  function candidates(query: WireQuery): Iterable<StoredDocument & { data: WireMap }> {
    const indexed = fieldIndex.candidates(query);
    return indexed ? indexedCandidates(indexed, query) : scannedCandidates(query);
  }

  /** A walk in the query's order ends once its limit is reached and every tie of the last match is read. */
  function* indexedCandidates(
    { rows, stopAt }: IndexedCandidates,
    query: WireQuery,
  ): Iterable<StoredDocument & { data: WireMap }> {
    const order = stopAt === undefined ? undefined : queryOrder(query);
    let matched = 0;
    // The key of the row that completed the limit. With `stopAt` 2 and matching rows keyed k1, k2,
    // k2, k3, the second match sets it to k2, the third row is still yielded as a tie, and k3 ends
    // the walk. Without `stopAt` it stays unset and every row is read.
    let edge: Buffer | undefined;
    for (const row of rows) {
      if (edge !== undefined && !row.key.equals(edge)) return;
      const document = toStored(row) as StoredDocument & { data: WireMap };
      yield document;
      if (order?.select(document.data) && ++matched >= stopAt!) edge = row.key;
    }
  }

  function scannedCandidates(query: WireQuery): Iterable<StoredDocument & { data: WireMap }> {
    const scope = query.collection !== undefined ? "parent" : "collection_id";
    const prefilter = sqlPrefilter(query);
    const conditions = [`${scope} = ?`, ...prefilter.conditions].join(" AND ");
    const sql = `SELECT path, data, update_time FROM documents WHERE ${conditions}`;
    let select = filteredSelects.get(sql);
    if (!select) filteredSelects.set(sql, (select = db.prepare(sql)));
    // Values are bound in the order of the question marks: the scope first, then a JSON path and
    // an operand for each condition.
    const rows = select.iterate(
      query.collection ?? query.collectionGroup ?? "",
      ...prefilter.params,
    );
    return (function* () {
      for (const row of rows) yield toStored(row) as StoredDocument & { data: WireMap };
    })();
  }

  // What a write check reads through: null stands for a missing document and, in `first`, for an
  // empty collection.
  const storedState: DocumentReader = {
    get: (path) => get(path).data ?? null,
    first: (collectionPath) =>
      evaluateQuery(candidates({ collection: collectionPath }), {
        collection: collectionPath,
        limit: 1,
      })[0]?.data ?? null,
  };

  /** Commit times are microseconds since the epoch, bumped so that they strictly increase. */
  function nextCommitTime(): number {
    // Two commits in millisecond 5 get 5000 and 5001. The stored last time also keeps the order
    // when the system clock is set back. The update belongs to the commit's transaction, so a
    // refused commit leaves the clock unchanged.
    const time = Math.max(Date.now() * 1000, readClock.get()!.last_time + 1);
    writeClock.run(time);
    return time;
  }

  const outcomes = new CommitOutcomes(db);

  // Anything thrown in here rolls back documents, index, clock and outcome together. Preconditions
  // are compared first, the writes are then worked out in memory, and the tables are touched only
  // after the check has passed.
  const runCommit = db.transaction((request: CommitRequest, check: WriteCheck | undefined) => {
    if (request.id !== undefined) {
      // Sent again because its answer was lost: the first outcome stands.
      const earlier = outcomes.earlier(request.id);
      // The empty list of changes keeps `commit` from announcing the same commit twice.
      if (earlier !== undefined) return { version: earlier, changes: [] };
    }
    for (const precondition of request.preconditions ?? []) {
      const current = selectOne.get(precondition.path)?.update_time ?? 0;
      if (current !== precondition.version) {
        throw new DatabaseError("aborted", `${precondition.path} changed after it was read`);
      }
    }
    const version = nextCommitTime();
    // Seconds and nanoseconds: version 1,500,000 becomes [1, 500000000].
    const commitTime: WireValue = { time: [Math.floor(version / 1e6), (version % 1e6) * 1000] };
    const originals = new Map<string, WireMap | null>();
    // The state after the writes so far. A second write to the same path builds on the first one's
    // result, while `originals` keeps the state before the commit, so each document yields at most
    // one change.
    const current = new Map<string, WireMap | null>();
    for (const write of request.writes) {
      if (!current.has(write.path)) {
        // Writes copy what they change, so the shared parsed fields can stand for "before".
        const before = get(write.path).data ?? null;
        originals.set(write.path, before);
        current.set(write.path, before);
      }
      current.set(write.path, applyWrite(write, current.get(write.path)!, commitTime));
    }
    const changes: DocumentChange[] = [];
    for (const [path, after] of current) {
      const before = originals.get(path)!;
      // Deleting a document that was not there, or creating and deleting it in one commit, leaves
      // nothing to check, store or announce.
      if (before === null && after === null) continue;
      changes.push({ path, collectionId: collectionIdOf(path), before, after, version });
    }
    // Nothing is written yet, so the store itself still holds the state before the commit.
    check?.({
      changes,
      before: storedState,
      // A deleted document is in the map as null, so `has` decides here. Falling back on null
      // would show the check the stored document as if it were still there.
      after: (path) => (current.has(path) ? current.get(path)! : storedState.get(path)),
      time: new Date(Math.floor(version / 1000)),
    });
    for (const change of changes) {
      const { path, collectionId, after } = change;
      if (after === null) {
        remove.run(path);
      } else {
        const json = JSON.stringify(after);
        if (Buffer.byteLength(json) > maxDocumentBytes) {
          throw new DatabaseError("invalid-argument", `${path} would be larger than 1 MiB`);
        }
        upsert.run(path, parentPath(path), collectionId, json, version, version);
      }
      // Updated inside the transaction, so that a rollback takes the index back along with the
      // documents.
      fieldIndex.update(change);
    }
    // Recorded together with the writes: a repeated request finds either both or neither.
    if (request.id !== undefined) outcomes.recordCommitted(request.id, version);
    return { version, changes };
  });

  return {
    current: storedState,
    get,
    getAll: (paths) => paths.map(get),
    query: (query) => evaluateQuery(candidates(query), query),
    count: (query) => {
      if (
        (query.where ?? []).length === 0 &&
        (query.orderBy ?? []).length === 0 &&
        query.limit === undefined
      ) {
        // With no filter, order or limit, SQLite counts the rows itself and no document is parsed.
        const row =
          query.collection !== undefined
            ? countByParent.get(query.collection)
            : countByCollectionId.get(query.collectionGroup ?? "");
        return row?.n ?? 0;
      }
      return evaluateQuery(candidates(query), query).length;
    },
    commit(request, check) {
      let result: ReturnType<typeof runCommit>;
      try {
        result = runCommit(request, check);
      } catch (error) {
        // The refusal is recorded after the rollback, because a record made inside the transaction
        // would be undone with it.
        if (request.id !== undefined) outcomes.recordRefused(request.id, error);
        throw error;
      }
      // Called only after the transaction has returned, so listeners never hear of changes that
      // were rolled back.
      if (result.changes.length > 0) notify(result.changes);
      return result;
    },
    settleCommit: (id) => outcomes.settle(id),
    flushed: () => flusher.flushed(),
    onCommit(listener) {
      commitListeners.add(listener);
      return () => commitListeners.delete(listener);
    },
    onCollectionChange(collectionId, listener) {
      // Each call wraps the listener anew, so one registered twice is told twice and each returned
      // function removes its own registration. `onCommit` adds the function itself, which the set
      // holds only once.
      const onCommit = (changes: DocumentChange[]) => {
        for (const change of changes) if (change.collectionId === collectionId) listener(change);
      };
      commitListeners.add(onCommit);
      return () => commitListeners.delete(onCommit);
    },
    close: () => {
      stopWatchingOutside?.();
      commitListeners.clear();
      checkpointer?.close();
      flusher.close();
      // The database closes last, once the watcher, the checkpointer and the flusher have been
      // stopped.
      db.close();
    },
  };
}
