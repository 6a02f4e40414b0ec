// The wire form of document values, shared by the embedded backend and its client.
// JSON alone cannot tell an integer from a double, a timestamp from a map, or null
// from a missing field, so every value that is not text, boolean or null is tagged.
// The server stores and compares values in this form; only the client turns them
// into the port's classes.

export type WireValue =
  | null
  | boolean
  | string
  | { int: number }
  | { double: number | NonFiniteDouble }
  | { time: [seconds: number, nanoseconds: number] }
  | { geo: [latitude: number, longitude: number] }
  | { ref: string }
  | WireValue[]
  | { map: WireMap };

export type NonFiniteDouble = "NaN" | "Infinity" | "-Infinity";

/** A document's fields. */
export type WireMap = { [field: string]: WireValue };

/** Values the store applies itself when it commits a write. */
export type WireTransform =
  | { transform: "delete" }
  | { transform: "serverTimestamp" }
  | { transform: "increment"; by: WireNumber }
  | { transform: "arrayUnion"; elements: WireValue[] }
  | { transform: "arrayRemove"; elements: WireValue[] };

export type WireNumber = { int: number } | { double: number | NonFiniteDouble };

/** A written value: a stored value, a transform, or a map that may hold transforms at any depth. */
export type WireWriteValue = WireValue | WireTransform | { map: WireWriteMap };

export type WireWriteMap = { [field: string]: WireWriteValue };

export function wireNumber(n: number): WireNumber {
  if (Number.isSafeInteger(n)) return { int: n === 0 ? 0 : n };
  if (Number.isNaN(n)) return { double: "NaN" };
  if (n === Infinity) return { double: "Infinity" };
  if (n === -Infinity) return { double: "-Infinity" };
  return { double: n };
}

export function numberOf(value: WireNumber): number {
  if ("int" in value) return value.int;
  switch (value.double) {
    case "NaN":
      return NaN;
    case "Infinity":
      return Infinity;
    case "-Infinity":
      return -Infinity;
    default:
      return value.double;
  }
}

export type WireKind =
  | "null"
  | "boolean"
  | "number"
  | "timestamp"
  | "string"
  | "reference"
  | "geopoint"
  | "array"
  | "map";

export function kindOf(value: WireValue): WireKind {
  if (value === null) return "null";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "string") return "string";
  if (Array.isArray(value)) return "array";
  if ("int" in value || "double" in value) return "number";
  if ("time" in value) return "timestamp";
  if ("ref" in value) return "reference";
  if ("geo" in value) return "geopoint";
  return "map";
}

export function isTransform(value: WireWriteValue): value is WireTransform {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && "transform" in value
  );
}
