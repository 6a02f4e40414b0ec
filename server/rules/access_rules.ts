// Who may read and write what. Every read, query, listener and commit of the database
// API is decided here for its caller; the app's own role checks are only its interface.
import type { Caller } from "../caller";
import type { WireQuery } from "../../app/platform/wire/protocol";
import type { WireMap } from "../../app/platform/wire/values";
import type { CommitView, DocumentReader } from "../store/types";

export interface ReadDocument {
  path: string;
  /** Null when the document does not exist. */
  data: WireMap | null;
}

export type AccessRequest =
  /** Reads of documents by path, once or live; `state` is the database as it is now. */
  | { kind: "get"; caller: Caller; documents: readonly ReadDocument[]; state: DocumentReader }
  /** A query, count or query listener, decided on the query alone, never on its results. */
  | { kind: "list"; caller: Caller; query: WireQuery; state: DocumentReader }
  /** A whole commit, inside its transaction. */
  | { kind: "commit"; caller: Caller; commit: CommitView };

/** Returns true to allow, or a reason to refuse. Called synchronously, inside the commit for writes. */
export type AccessRules = (request: AccessRequest) => true | string;

export const allowEverything: AccessRules = () => true;
