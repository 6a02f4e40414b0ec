// Checks what a client sent before the store acts on it: every value, write and
// query is rebuilt from the input, so nothing unexpected travels further.
import { DatabaseError, type WhereOp } from "../../app/platform/database";
import { collectionSegments, checkId, documentSegments } from "../../app/platform/wire/paths";
import {
  isWhereOp,
  type WireFilter,
  type WireOrder,
  type WirePrecondition,
  type WireQuery,
  type WireWrite,
} from "../../app/platform/wire/protocol";
import type {
  WireNumber,
  WireValue,
  WireWriteMap,
  WireWriteValue,
} from "../../app/platform/wire/values";
import { fieldSegments } from "./field_paths";

/**
 * The outermost value counts as depth 0 and the test is "greater than", so a value at depth 20
 * still passes and one at depth 21 is refused.
 */
const maxDepth = 20;
/**
 * JSON has no literals for these three numbers, so a double carries them as strings.
 */
const nonFinite = new Set(["NaN", "Infinity", "-Infinity"]);
/**
 * Operators that compare with a list of operands; parseFilter holds them to 1 to maxListOperands
 * entries.
 */
const listOps = new Set<WhereOp>(["in", "not-in", "array-contains-any"]);
const maxListOperands = 30;

/**
 * Returns the error rather than throwing it: with `throw` at the call site, TypeScript knows that
 * the code after it runs only on checked input.
 */
function invalid(message: string): DatabaseError {
  return new DatabaseError("invalid-argument", message);
}

/** A field name that would change the prototype of the object it is copied into is refused. */
function checkFieldName(field: string, at: string): string {
  if (field === "") throw invalid(`${at}: a field name must not be empty`);
  if (field === "__proto__") throw invalid(`${at}: "__proto__" is not allowed as a field name`);
  return field;
}

function isPlainObject(input: unknown): input is Record<string, unknown> {
  return typeof input === "object" && input !== null && !Array.isArray(input);
}

/**
 * Undefined for no key as well as for several, so an ambiguous value such as {int: 1, double: 2}
 * matches no tag and is refused.
 */
function singleKey(input: Record<string, unknown>): string | undefined {
  const keys = Object.keys(input);
  return keys.length === 1 ? keys[0] : undefined;
}

/**
 * Takes only the tagged forms: {int: 3} and {double: 3.5} pass, while {int: 3.5}, a bare 3 and an
 * int beyond the safe integer range are refused.
 */
function parseNumber(input: unknown, at: string): WireNumber {
  if (!isPlainObject(input)) throw invalid(`${at}: a number is expected`);
  const key = singleKey(input);
  const n = input[key ?? ""];
  if (key === "int" && Number.isSafeInteger(n)) return { int: n as number };
  if (
    key === "double" &&
    ((typeof n === "number" && Number.isFinite(n)) || nonFinite.has(n as string))
  ) {
    // The cast also covers the strings in nonFinite: {double: "NaN"} stays a string here, although
    // its type says number.
    return { double: n as number };
  }
  throw invalid(`${at}: a number is expected`);
}

/**
 * Both entries must be finite, so the range checks on times and geo points never compare with NaN.
 */
function isPair(input: unknown): input is [number, number] {
  return (
    Array.isArray(input) &&
    input.length === 2 &&
    input.every((n) => typeof n === "number" && Number.isFinite(n))
  );
}

/**
 * Rebuilds one value recursively. Null, booleans and strings stand for themselves, arrays are
 * walked, and all else must be an object whose single key names its type. `at` grows with each
 * step, so an error can point to a place such as `data.tags[2]`, and `depth` grows by one for each
 * array or map entered.
 */
export function parseValue(input: unknown, at: string, depth = 0): WireValue {
  if (depth > maxDepth) throw invalid(`${at}: values nest deeper than ${maxDepth} levels`);
  if (input === null || typeof input === "boolean" || typeof input === "string") return input;
  if (Array.isArray(input)) {
    return input.map((element, i) => {
      const value = parseValue(element, `${at}[${i}]`, depth + 1);
      // Only an array directly inside an array is refused; one wrapped in a map, as in [{map: {a:
      // []}}], passes. The test looks at the rebuilt value, so an error deeper inside the inner
      // array is reported first.
      if (Array.isArray(value)) throw invalid(`${at}[${i}]: an array cannot hold an array`);
      return value;
    });
  }
  if (!isPlainObject(input)) throw invalid(`${at}: not a database value`);
  const key = singleKey(input);
  const inner = input[key ?? ""];
  switch (key) {
    case "int":
    case "double":
      return parseNumber(input, at);
    case "time":
      // Seconds may be negative, but nanoseconds run from 0 to 999999999: [-1, 999999999] passes
      // and [0, 1000000000] is refused.
      if (
        isPair(inner) &&
        Number.isInteger(inner[0]) &&
        Number.isInteger(inner[1]) &&
        inner[1] >= 0 &&
        inner[1] < 1e9
      ) {
        return { time: [inner[0], inner[1]] };
      }
      throw invalid(`${at}: a timestamp needs whole seconds and nanoseconds`);
    case "geo":
      // The limits themselves are allowed: [90, -180] passes, [90.1, 0] does not.
      if (isPair(inner) && Math.abs(inner[0]) <= 90 && Math.abs(inner[1]) <= 180) {
        return { geo: [inner[0], inner[1]] };
      }
      throw invalid(`${at}: a geo point needs a latitude and a longitude in range`);
    case "ref":
      if (typeof inner === "string") {
        // The segments are not used; the reference travels on as the string it came as.
        documentSegments(inner);
        return { ref: inner };
      }
      throw invalid(`${at}: a reference needs a document path`);
    case "map":
      if (isPlainObject(inner)) {
        const map: Record<string, WireValue> = {};
        for (const [field, value] of Object.entries(inner)) {
          // The name is checked before its value is parsed and before the assignment. JSON.parse
          // can create an own key called "__proto__", and assigning to it on this object would set
          // the prototype instead of a field.
          map[checkFieldName(field, at)] = parseValue(value, `${at}.${field}`, depth + 1);
        }
        return { map };
      }
      throw invalid(`${at}: a map is expected`);
    default:
      throw invalid(`${at}: not a database value`);
  }
}

/**
 * Copies only the properties each transform uses, so extra ones are dropped. An increment takes
 * its amount in tagged form, for example {transform: "increment", by: {int: 2}}.
 */
function parseTransform(input: Record<string, unknown>, at: string): WireWriteValue {
  // A function, so that the list is demanded only by the two array transforms; a "delete" without
  // elements must not fail here.
  const elements = (): WireValue[] => {
    if (!Array.isArray(input.elements))
      throw invalid(`${at}: the array transform needs its elements`);
    return input.elements.map((element, i) => parseValue(element, `${at}[${i}]`));
  };
  switch (input.transform) {
    case "delete":
    case "serverTimestamp":
      return { transform: input.transform };
    case "increment":
      return { transform: "increment", by: parseNumber(input.by, `${at} (increment)`) };
    case "arrayUnion":
    case "arrayRemove":
      return { transform: input.transform, elements: elements() };
    default:
      throw invalid(`${at}: unknown transform "${String(input.transform)}"`);
  }
}

/**
 * The order of the tests matters. Transforms come first because parseValue would refuse them, then
 * maps, whose fields may hold transforms in turn. All else goes to parseValue, so a transform
 * inside an array is refused as "not a database value".
 */
function parseWriteValue(input: unknown, at: string, depth: number): WireWriteValue {
  if (isPlainObject(input) && "transform" in input) return parseTransform(input, at);
  if (isPlainObject(input) && singleKey(input) === "map" && isPlainObject(input.map)) {
    return { map: parseWriteMap(input.map, at, depth + 1) };
  }
  return parseValue(input, at, depth);
}

/**
 * Works in turn with parseWriteValue, which calls back here for nested maps. The fields of the
 * outermost map are at depth 0: in {a: {map: {b: {int: 1}}}}, `a` is parsed at depth 0 and `b` at
 * depth 1. Missing data is refused, while an empty map is accepted.
 */
export function parseWriteMap(input: unknown, at = "data", depth = 0): WireWriteMap {
  if (!isPlainObject(input)) throw invalid(`${at}: a map of fields is expected`);
  const map: WireWriteMap = {};
  for (const [field, value] of Object.entries(input)) {
    map[checkFieldName(field, at)] = parseWriteValue(value, `${at}.${field}`, depth);
  }
  return map;
}

/**
 * Accepts 1 to 500 writes and keeps their order. The first bad write throws, so the caller gets
 * either the whole list or none of it.
 */
export function parseWrites(input: unknown): WireWrite[] {
  if (!Array.isArray(input) || input.length === 0)
    throw invalid("writes: a non-empty list is expected");
  if (input.length > 500) throw invalid("writes: at most 500 writes fit in one commit");
  return input.map((write: unknown, i): WireWrite => {
    if (!isPlainObject(write) || typeof write.path !== "string")
      throw invalid(`writes[${i}]: a write needs a path`);
    const path = write.path;
    documentSegments(path);
    switch (write.op) {
      case "set":
        // Merging needs exactly `true`; a missing flag, 1 or "true" leaves it off.
        return {
          op: "set",
          path,
          data: parseWriteMap(write.data, `writes[${i}]`),
          merge: write.merge === true,
        };
      case "update": {
        const data = parseWriteMap(write.data, `writes[${i}]`);
        // The top-level keys of an update go through the same path parser as the fields of filters
        // and orders. A set skips this step, as do names inside nested maps.
        for (const field of Object.keys(data)) fieldSegments(field);
        return { op: "update", path, data };
      }
      case "delete":
        return { op: "delete", path };
      default:
        throw invalid(`writes[${i}]: unknown write "${String(write.op)}"`);
    }
  });
}

/**
 * Leaving the list out means no preconditions, but null is refused. Version 0 is accepted: it is
 * what toWireDocument reports for a missing document.
 */
export function parsePreconditions(input: unknown): WirePrecondition[] {
  if (input === undefined) return [];
  if (!Array.isArray(input)) throw invalid("preconditions: a list is expected");
  return input.map((item: unknown, i) => {
    if (
      !isPlainObject(item) ||
      typeof item.path !== "string" ||
      !Number.isSafeInteger(item.version)
    ) {
      throw invalid(`preconditions[${i}]: a path and a version are expected`);
    }
    documentSegments(item.path);
    return { path: item.path, version: item.version as number };
  });
}

/**
 * Order and duplicates are kept, so entry i of the result is entry i of the request.
 */
export function parsePaths(input: unknown): string[] {
  if (!Array.isArray(input) || input.length === 0 || input.length > 500) {
    throw invalid("paths: a list of 1 to 500 document paths is expected");
  }
  return input.map((path: unknown) => {
    if (typeof path !== "string") throw invalid("paths: a document path is expected");
    documentSegments(path);
    return path;
  });
}

/**
 * The operand is rebuilt before its length is tested, so the list test below sees a parsed value,
 * and an operand that is no database value is reported as such first.
 */
function parseFilter(input: unknown, i: number): WireFilter {
  const at = `where[${i}]`;
  if (!isPlainObject(input) || typeof input.field !== "string")
    throw invalid(`${at}: a filter needs a field`);
  fieldSegments(input.field);
  if (typeof input.op !== "string" || !isWhereOp(input.op)) {
    throw invalid(`${at}: unknown operator "${String(input.op)}"`);
  }
  const op = input.op;
  const value = parseValue(input.value, `${at}.value`);
  // For a list operator, 30 operands pass while an empty list, 31 operands or a single value are
  // refused. Other operators skip this test.
  if (
    listOps.has(op) &&
    (!Array.isArray(value) || value.length === 0 || value.length > maxListOperands)
  ) {
    throw invalid(`${at}: "${op}" needs a list of 1 to ${maxListOperands} values`);
  }
  return { field: input.field, op, value };
}

/**
 * The direction has no default: leaving it out is refused like an unknown word.
 */
function parseOrder(input: unknown, i: number): WireOrder {
  if (!isPlainObject(input) || typeof input.field !== "string")
    throw invalid(`orderBy[${i}]: a field is expected`);
  fieldSegments(input.field);
  if (input.direction !== "asc" && input.direction !== "desc") {
    throw invalid(`orderBy[${i}]: the direction must be "asc" or "desc"`);
  }
  return { field: input.field, direction: input.direction };
}

/**
 * Builds the query from the known parts alone. Parts left out stay unset rather than receiving
 * defaults, and null counts as given, so a null `where`, `orderBy` or `limit` is refused.
 */
export function parseQuery(input: unknown): WireQuery {
  if (!isPlainObject(input)) throw invalid("query: a query is expected");
  const query: WireQuery = {};
  // Exactly one of the two sources must be given. Each branch requires the other to be undefined,
  // so a request with both, or with null for the unused one, ends in the error below.
  if (typeof input.collection === "string" && input.collectionGroup === undefined) {
    collectionSegments(input.collection);
    query.collection = input.collection;
  } else if (typeof input.collectionGroup === "string" && input.collection === undefined) {
    query.collectionGroup = checkId(input.collectionGroup, "collection group id");
  } else {
    throw invalid("query: either a collection path or a collection group id is expected");
  }
  if (input.where !== undefined) {
    if (!Array.isArray(input.where)) throw invalid("query.where: a list is expected");
    // map passes the index as the second argument, which the parsers put in their messages, as in
    // `where[0]`.
    query.where = input.where.map(parseFilter);
  }
  if (input.orderBy !== undefined) {
    if (!Array.isArray(input.orderBy)) throw invalid("query.orderBy: a list is expected");
    query.orderBy = input.orderBy.map(parseOrder);
  }
  if (input.limit !== undefined) {
    if (!Number.isSafeInteger(input.limit) || (input.limit as number) <= 0) {
      throw invalid("query.limit: a positive whole number is expected");
    }
    query.limit = input.limit as number;
  }
  return query;
}
