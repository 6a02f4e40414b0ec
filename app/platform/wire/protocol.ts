// Requests and answers of the embedded backend's database API, over HTTP and WebSocket.
import type { DatabaseErrorCode, OrderDirection, WhereOp } from "../database";
import type { ResultChanges } from "./result_changes";
import type { WireMap, WireValue, WireWriteMap } from "./values";

export const databaseApiPrefix = "/api/db";

const whereOps: ReadonlySet<string> = new Set<WhereOp>([
  "==",
  "!=",
  "<",
  "<=",
  ">",
  ">=",
  "in",
  "not-in",
  "array-contains",
  "array-contains-any",
]);

export function isWhereOp(op: unknown): op is WhereOp {
  return typeof op === "string" && whereOps.has(op);
}

export interface WireFilter {
  field: string;
  op: WhereOp;
  value: WireValue;
}

export interface WireOrder {
  field: string;
  direction: OrderDirection;
}

/** A query over one collection (by path) or over every collection with an id. */
export interface WireQuery {
  collection?: string;
  collectionGroup?: string;
  where?: WireFilter[];
  orderBy?: WireOrder[];
  limit?: number;
}

export interface WireDocument {
  path: string;
  /** 0 when the document does not exist; otherwise its update time in microseconds. */
  version: number;
  /** Absent when the document does not exist. */
  data?: WireMap;
}

export type WireWrite =
  | { op: "set"; path: string; data: WireWriteMap; merge?: boolean }
  /** Keys of `data` are field paths: dotted keys reach inside maps. */
  | { op: "update"; path: string; data: WireWriteMap }
  | { op: "delete"; path: string };

/** The version a transaction saw of a document it read (0: it was missing). */
export interface WirePrecondition {
  path: string;
  version: number;
}

export interface GetRequest {
  paths: string[];
  /** A transaction attempt's id: its reads wait their turn on documents other attempts hold. */
  transaction?: string;
}
export interface GetAnswer {
  documents: WireDocument[];
}

export interface QueryRequest {
  query: WireQuery;
}
export interface QueryAnswer {
  documents: WireDocument[];
}
export interface CountAnswer {
  count: number;
}

export interface CommitRequest {
  writes: WireWrite[];
  preconditions?: WirePrecondition[];
  transaction?: string;
  /**
   * Made by the client for each commit. Sent again under the same id when its answer was
   * lost, the commit is answered with its first outcome instead of being run again.
   */
  id?: string;
}
export interface CommitAnswer {
  version: number;
}

/** Asked once a commit's repeats got no answer: what became of the commit sent under `id`. */
export interface OutcomeRequest {
  id: string;
}

/**
 * "made" with the commit's version, or not made: then it has not run and now never will. A
 * commit that was refused is answered with its refusal.
 */
export type OutcomeAnswer = { made: true; version: number } | { made: false };

export interface ReleaseRequest {
  transaction: string;
}

export interface ErrorAnswer {
  error: { code: DatabaseErrorCode; message: string };
}

export type ListenTarget = { document: string } | { query: WireQuery };

/** Messages from the client on the listen socket. */
export type ClientMessage =
  | { type: "auth"; token: string | null }
  | { type: "listen"; id: number; target: ListenTarget }
  | { type: "unlisten"; id: number };

/**
 * Messages from the server on the listen socket. A listener's first result names the view of
 * its target; the target's later updates name only the view, the same message for every
 * listener of it, on every connection.
 */
export type ServerMessage =
  | { type: "snapshot"; id: number; view: number; documents: WireDocument[] }
  /** A whole result: every one of a document listener. */
  | { type: "snapshot"; view: number; documents: WireDocument[] }
  /** How a query's result changed since the last message of its view (see `applyResultChanges`). */
  | ({ type: "changes"; view: number } & ResultChanges<WireDocument>)
  | { type: "error"; id: number | null; code: DatabaseErrorCode; message: string };
