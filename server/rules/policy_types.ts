// The shape of the policy: for each collection and operation, the grants that allow it.
// A grant is a role and, where the role alone is not enough, a named condition; the hosted
// project's rules file calls a function of the same name, which is how the two are compared.
import type { WireQuery } from "../../app/platform/wire/protocol";
import type { WireMap } from "../../app/platform/wire/values";
import type { CommitView, DocumentReader } from "../store/types";
import type { Role, Subject } from "./subject";

export type Operation = "get" | "list" | "create" | "update" | "delete";

export const operations: readonly Operation[] = ["get", "list", "create", "update", "delete"];

/** The wildcard ids of a matched path: "users/{uid}" matched by "users/abc" gives { uid: "abc" }. */
export type PathIds = Readonly<Record<string, string>>;

export interface GetContext {
  subject: Subject;
  path: string;
  ids: PathIds;
  /** Null for a document that does not exist. */
  data: WireMap | null;
  state: DocumentReader;
}

export interface ListContext {
  subject: Subject;
  query: WireQuery;
  state: DocumentReader;
}

export interface WriteContext {
  subject: Subject;
  path: string;
  ids: PathIds;
  /** Null for a document the commit creates. */
  before: WireMap | null;
  /** Null for a document the commit deletes. */
  after: WireMap | null;
  /** The top-level fields the commit changes. */
  changed: readonly string[];
  commit: CommitView;
}

/** True to allow, or why not. */
export type Verdict = true | string;

export interface Condition<C> {
  readonly name: string;
  readonly test: (context: C) => Verdict;
}

export interface Grant<C> {
  readonly role: Role;
  readonly condition?: Condition<C>;
}

export interface CollectionPolicy {
  /** The document path with wildcards, as the rules file's `match` names it. */
  readonly match: string;
  readonly get: readonly Grant<GetContext>[];
  readonly list: readonly Grant<ListContext>[];
  readonly create: readonly Grant<WriteContext>[];
  readonly update: readonly Grant<WriteContext>[];
  readonly delete: readonly Grant<WriteContext>[];
}

export function condition<C>(name: string, test: (context: C) => Verdict): Condition<C> {
  return { name, test };
}

export function grant<C>(role: Role, when?: Condition<C>): Grant<C> {
  return when ? { role, condition: when } : { role };
}

/** Both conditions, under one name. */
export function both<C>(name: string, first: Condition<C>, second: Condition<C>): Condition<C> {
  return condition(name, (context) => {
    const verdict = first.test(context);
    return verdict === true ? second.test(context) : verdict;
  });
}
