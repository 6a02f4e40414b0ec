// Queries are evaluated here, on the server: filters, the database's ordering and limits.
import type { OrderDirection } from "../../app/platform/database";
import type { WireFilter, WireQuery } from "../../app/platform/wire/protocol";
import type { WireMap, WireValue } from "../../app/platform/wire/values";
import { fieldSegments, readField } from "./field_paths";
import { comparePaths, compareValues, sameKind, valuesEqual } from "./value_order";

const inequalityOps = new Set(["<", "<=", ">", ">=", "!=", "not-in"]);

interface Candidate {
  path: string;
  data: WireMap;
}

function matchesFilter(value: WireValue | undefined, filter: WireFilter): boolean {
  // A document without the field matches no filter, "!=" and "not-in" included.
  if (value === undefined) return false;
  const operand = filter.value;
  switch (filter.op) {
    case "==":
      return valuesEqual(value, operand);
    case "!=":
      return !valuesEqual(value, operand);
    case "<":
      return sameKind(value, operand) && compareValues(value, operand) < 0;
    case "<=":
      return sameKind(value, operand) && compareValues(value, operand) <= 0;
    case ">":
      return sameKind(value, operand) && compareValues(value, operand) > 0;
    case ">=":
      return sameKind(value, operand) && compareValues(value, operand) >= 0;
    case "in":
      return (operand as WireValue[]).some((candidate) => valuesEqual(value, candidate));
    case "not-in":
      return (
        value !== null &&
        !(operand as WireValue[]).some((candidate) => valuesEqual(value, candidate))
      );
    case "array-contains":
      return Array.isArray(value) && value.some((element) => valuesEqual(element, operand));
    case "array-contains-any":
      return (
        Array.isArray(value) &&
        value.some((element) =>
          (operand as WireValue[]).some((candidate) => valuesEqual(element, candidate)),
        )
      );
  }
}

interface SortKey {
  segments: string[];
  direction: OrderDirection;
}

/**
 * The explicit orderings, then the fields of inequality filters not ordered yet, then
 * the document path; the implicit ones follow the direction of the last explicit one.
 */
function sortKeys(query: WireQuery): { keys: SortKey[]; pathDirection: OrderDirection } {
  const explicit = query.orderBy ?? [];
  const direction = explicit.length > 0 ? explicit[explicit.length - 1].direction : "asc";
  const keys: SortKey[] = explicit.map((order) => ({
    segments: fieldSegments(order.field),
    direction: order.direction,
  }));
  const ordered = new Set(explicit.map((order) => order.field));
  for (const filter of query.where ?? []) {
    if (inequalityOps.has(filter.op) && !ordered.has(filter.field)) {
      ordered.add(filter.field);
      keys.push({ segments: fieldSegments(filter.field), direction });
    }
  }
  return { keys, pathDirection: direction };
}

/** The sort values of a document the query selects (before its limit), or undefined. */
function selection(data: WireMap, query: WireQuery, keys: SortKey[]): WireValue[] | undefined {
  for (const filter of query.where ?? []) {
    if (!matchesFilter(readField(data, fieldSegments(filter.field)), filter)) return undefined;
  }
  const sortValues = keys.map((key) => readField(data, key.segments));
  // A document lacking an ordered field is left out.
  return sortValues.some((value) => value === undefined) ? undefined : (sortValues as WireValue[]);
}

/** A selected document with the values it sorts by. */
export interface Ranked {
  readonly path: string;
  readonly sortValues: readonly WireValue[];
}

export interface QueryOrder {
  /** The document's sort values when the query (without its limit) selects it, else undefined. */
  select(data: WireMap): WireValue[] | undefined;
  /** The query's order of selected documents. */
  compare: (a: Ranked, b: Ranked) => number;
}

export function queryOrder(query: WireQuery): QueryOrder {
  const { keys, pathDirection } = sortKeys(query);
  return {
    select: (data) => selection(data, query, keys),
    compare: (a, b) => {
      for (let i = 0; i < keys.length; i++) {
        const order = compareValues(a.sortValues[i], b.sortValues[i]);
        if (order !== 0) return keys[i].direction === "asc" ? order : -order;
      }
      const order = comparePaths(a.path, b.path);
      return pathDirection === "asc" ? order : -order;
    },
  };
}

/** Whether the query, without its limit, selects a document with these fields. */
export function selects(data: WireMap, query: WireQuery): boolean {
  return queryOrder(query).select(data) !== undefined;
}

/** The matching documents of `candidates` (all of the queried collection), in order, limited. */
export function evaluateQuery<T extends Candidate>(candidates: Iterable<T>, query: WireQuery): T[] {
  const order = queryOrder(query);
  const rows: { candidate: T; path: string; sortValues: WireValue[] }[] = [];
  for (const candidate of candidates) {
    const sortValues = order.select(candidate.data);
    if (sortValues) rows.push({ candidate, path: candidate.path, sortValues });
  }
  rows.sort(order.compare);
  const limited = query.limit === undefined ? rows : rows.slice(0, query.limit);
  return limited.map((row) => row.candidate);
}
