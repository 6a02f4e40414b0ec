// Who may read and write what. Every read, query, listener and write of the database
// API is decided here for its caller; the app's own role checks are only its interface.
import type { Caller } from "../caller";
import type { WireQuery } from "../../app/platform/wire/protocol";
import type { WireMap } from "../../app/platform/wire/values";

export type AccessRequest =
  | { kind: "read"; caller: Caller; path: string }
  | { kind: "listen"; caller: Caller; path: string }
  /** `path` is the collection path, or the collection id of a collection-group query. */
  | { kind: "query"; caller: Caller; path: string; query: WireQuery }
  | { kind: "listen-query"; caller: Caller; path: string; query: WireQuery }
  /** `before` is null for a new document, `after` null for a deletion. */
  | { kind: "write"; caller: Caller; path: string; before: WireMap | null; after: WireMap | null };

/** Returns true to allow, or a reason to refuse. Called synchronously, inside the commit for writes. */
export type AccessRules = (request: AccessRequest) => true | string;

export const allowEverything: AccessRules = () => true;
