// Turns the port's values into their wire form and back.
import {
  DatabaseError,
  FieldValue,
  GeoPoint,
  Timestamp,
  isDocumentReference,
  type DocumentData,
  type DocumentReference,
  type DocumentValue,
  type WriteData,
  type WriteValue,
} from "../database";
import {
  numberOf,
  wireNumber,
  type WireMap,
  type WireTransform,
  type WireValue,
  type WireWriteMap,
  type WireWriteValue,
} from "./values";

function invalid(message: string): DatabaseError {
  return new DatabaseError("invalid-argument", message);
}

/**
 * Decides by prototype, so a `Map` or any other class instance is refused instead of being stored
 * as a map of its own properties. Objects made with `Object.create(null)` pass.
 */
function isPlainMap(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * `at` grows with each level, so an error names the exact spot: a bad second element of the field
 * `tags` is reported as `data.tags[1]`. The reference test must stay above the plain-map test, or
 * a reference built as a plain object would be stored as a map of its properties.
 */
export function encodeValue(value: DocumentValue, at = "value"): WireValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return wireNumber(value);
  if (value instanceof Timestamp) return { time: [value.seconds, value.nanoseconds] };
  // As the hosted client does, a Date is stored as a timestamp.
  if ((value as unknown) instanceof Date)
    return encodeValue(Timestamp.fromDate(value as unknown as Date), at);
  if (value instanceof GeoPoint) return { geo: [value.latitude, value.longitude] };
  if (isDocumentReference(value)) return { ref: value.path };
  if (Array.isArray(value)) {
    // Only an array directly inside an array is refused. `[{ a: [1] }]` passes, because the map
    // between the two breaks the nesting.
    return value.map((element, i) => {
      if (Array.isArray(element)) throw invalid(`${at}[${i}]: an array cannot hold an array`);
      return encodeValue(element, `${at}[${i}]`);
    });
  }
  // Transforms that are fields are taken out by `encodeWriteValue` before they get here. One that
  // arrives sits inside an array, even if deeper in a map: `{ a: [{ b: increment(1) }] }` fails at
  // `data.a[0].b`.
  if ((value as unknown) instanceof FieldValue) {
    throw invalid(
      `${at}: ${(value as unknown as FieldValue).kind}() is only allowed as a field of written data`,
    );
  }
  if (typeof value === "object" && isPlainMap(value)) {
    const map: WireMap = {};
    for (const [field, inner] of Object.entries(value))
      map[field] = encodeValue(inner, `${at}.${field}`);
    return { map };
  }
  // Reached by undefined, functions, symbols, bigints and class instances without a wire form, so
  // none of them is dropped silently.
  throw invalid(`${at}: unsupported value ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "object" && value !== null)
    return `of type ${value.constructor?.name ?? "object"}`;
  return `of type ${typeof value}`;
}

function encodeTransform(value: FieldValue, at: string): WireTransform {
  switch (value.kind) {
    case "delete":
      return { transform: "delete" };
    case "serverTimestamp":
      return { transform: "serverTimestamp" };
    case "increment":
      if (typeof value.operand !== "number") throw invalid(`${at}: increment() needs a number`);
      return { transform: "increment", by: wireNumber(value.operand) };
    case "arrayUnion":
    case "arrayRemove": {
      // Elements go through `encodeValue`, not `encodeWriteValue`, so a transform inside a union
      // or removal is refused.
      const elements = (value.operand as DocumentValue[]).map((element, i) =>
        encodeValue(element, `${at}[${i}]`),
      );
      return { transform: value.kind, elements };
    }
  }
}

/**
 * Plain maps go back to `encodeWriteData`, which keeps transforms at any depth of maps. Everything
 * else goes to `encodeValue`, where a transform is an error.
 */
function encodeWriteValue(value: WriteValue, at: string): WireWriteValue {
  if (value instanceof FieldValue) return encodeTransform(value, at);
  if (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    isPlainMap(value) &&
    !isDocumentReference(value)
  ) {
    return { map: encodeWriteData(value, at) };
  }
  return encodeValue(value as DocumentValue, at);
}

/** Written fields, with the special write values kept as transforms. */
export function encodeWriteData(data: WriteData, at = "data"): WireWriteMap {
  // Can fail only for the outermost call: nested maps have passed the same tests in
  // `encodeWriteValue`.
  if (typeof data !== "object" || data === null || Array.isArray(data) || !isPlainMap(data)) {
    throw invalid(`${at}: the written data must be a map of fields`);
  }
  const map: WireWriteMap = {};
  for (const [field, value] of Object.entries(data))
    map[field] = encodeWriteValue(value, `${at}.${field}`);
  return map;
}

export type ReferenceFactory = (path: string) => DocumentReference;

/**
 * Undoes `encodeValue`, except that a Date comes back as a `Timestamp` and -0 as 0. The caller
 * supplies `referenceOf`, since the wire holds only a reference's path.
 */
export function decodeValue(value: WireValue, referenceOf: ReferenceFactory): DocumentValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  // Must come before the tag tests: an array has none of the tags and would fall through to
  // `value.map`, which on an array is its own method.
  if (Array.isArray(value)) return value.map((element) => decodeValue(element, referenceOf));
  if ("int" in value || "double" in value) return numberOf(value);
  if ("time" in value) return new Timestamp(value.time[0], value.time[1]);
  if ("geo" in value) return new GeoPoint(value.geo[0], value.geo[1]);
  if ("ref" in value) return referenceOf(value.ref);
  return decodeMap(value.map, referenceOf);
}

export function decodeMap(map: WireMap, referenceOf: ReferenceFactory): DocumentData {
  const data: DocumentData = {};
  for (const [field, value] of Object.entries(map)) data[field] = decodeValue(value, referenceOf);
  return data;
}
