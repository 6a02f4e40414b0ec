// The three ways pages read a collection: live, once, and counted by the database. Every
// document becomes a typed record; one that cannot be read is left out, not fatal.
import { EMPTY, catchError, map, type Observable } from "rxjs";
import { reportUnreachableRead } from "./unreachable_reads";
import {
  DatabaseError,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from "../../platform/database";

export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

/** Adds the caller's filters and ordering to the base query. */
export type QueryBuilder = (query: Query) => Query;

export interface QueryOptions {
  queryBuilder?: QueryBuilder;
  /** At most one document; the result is still a list. */
  singleRecord?: boolean;
}

function buildQuery(base: Query, { queryBuilder, singleRecord = false }: QueryOptions): Query {
  const query = queryBuilder ? queryBuilder(base) : base;
  return singleRecord ? query.limit(1) : query;
}

/** A collection by its path; a collection group by its own text form. */
function queryText(base: Query): string {
  const path = (base as { path?: unknown }).path;
  return typeof path === "string" ? path : (base as { toString(): string }).toString();
}

function readRecords<T>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const doc of snapshot.docs) {
    try {
      records.push(recordBuilder(doc));
    } catch (error) {
      console.debug(`Error serializing doc ${doc.ref.path}:\n${String(error)}`);
    }
  }
  return records;
}

/**
 * The matching records again after every change; a failing query delivers nothing (one that
 * could not reach the database says so over the page). A record
 * whose document did not change is the same object as before, so that its card need not be
 * drawn again.
 */
export function queryCollection<T>(
  base: Query,
  recordBuilder: RecordBuilder<T>,
  options: QueryOptions = {},
): Observable<T[]> {
  const build = builtOnce(recordBuilder);
  return buildQuery(base, options)
    .snapshots()
    .pipe(
      catchError((error: unknown) => {
        console.debug(`Error querying ${queryText(base)}: ${String(error)}`);
        if (error instanceof DatabaseError && error.code === "unavailable") reportUnreachableRead();
        return EMPTY;
      }),
      map((snapshot) => readRecords(snapshot, build)),
    );
}

/** The builder, remembering its record of each document snapshot. */
function builtOnce<T>(recordBuilder: RecordBuilder<T>): RecordBuilder<T> {
  const built = new WeakMap<DocumentSnapshot, T>();
  return (snapshot) => {
    if (built.has(snapshot)) return built.get(snapshot)!;
    const record = recordBuilder(snapshot);
    built.set(snapshot, record);
    return record;
  };
}

/** One read; a failing read fails the result. */
export async function queryCollectionOnce<T>(
  base: Query,
  recordBuilder: RecordBuilder<T>,
  options: QueryOptions = {},
): Promise<T[]> {
  return readRecords(await buildQuery(base, options).get(), recordBuilder);
}

/** Counted by the database without reading the documents; a failure is printed and raised. */
export async function queryCollectionCount(
  base: Query,
  queryBuilder?: QueryBuilder,
): Promise<number> {
  try {
    return await buildQuery(base, { queryBuilder }).count();
  } catch (error) {
    console.debug(`Error querying ${queryText(base)}: ${String(error)}`);
    throw error;
  }
}
