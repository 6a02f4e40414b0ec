// Narrows a query's candidates in SQL by its equality filters on texts, booleans and
// references: their JSON is plain enough to compare there. The query is still evaluated
// in full on every candidate, so this only spares reading rows that cannot match.
import type { WireQuery } from "../../app/platform/wire/protocol";
import type { WireValue } from "../../app/platform/wire/values";
import { fieldSegments } from "./field_paths";

export interface Prefilter {
  /** Conditions to AND to the collection's WHERE clause; empty when none apply. */
  conditions: string[];
  params: (string | number)[];
}

/** The JSON path of a field in a document's stored JSON, where nested maps sit under "map". */
function jsonPath(field: string): string | undefined {
  const segments = fieldSegments(field);
  if (segments.some((segment) => /["\\]/.test(segment))) return undefined;
  return "$." + segments.map((segment) => `"${segment}"`).join(".map.");
}

function comparable(value: WireValue): { suffix: string; param: string | number } | undefined {
  if (typeof value === "string") return { suffix: "", param: value };
  // SQLite reads JSON true and false as 1 and 0.
  if (typeof value === "boolean") return { suffix: "", param: value ? 1 : 0 };
  if (typeof value === "object" && value !== null && !Array.isArray(value) && "ref" in value) {
    return { suffix: ".ref", param: value.ref };
  }
  return undefined;
}

export function sqlPrefilter(query: WireQuery): Prefilter {
  const prefilter: Prefilter = { conditions: [], params: [] };
  for (const filter of query.where ?? []) {
    if (filter.op !== "==") continue;
    const path = jsonPath(filter.field);
    const operand = comparable(filter.value);
    if (path === undefined || operand === undefined) continue;
    prefilter.conditions.push("json_extract(data, ?) = ?");
    prefilter.params.push(path + operand.suffix, operand.param);
  }
  return prefilter;
}
