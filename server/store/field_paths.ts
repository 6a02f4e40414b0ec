// Dotted field paths ("Languages.language") address fields inside nested maps. A field is
// looked up among a map's own fields only: "constructor" or "toString" name no field of a
// document that lacks them, whatever a JavaScript object inherits.
import { DatabaseError } from "../../app/platform/database";
import type { WireMap, WireValue } from "../../app/platform/wire/values";

export function fieldSegments(fieldPath: string): string[] {
  const segments = typeof fieldPath === "string" ? fieldPath.split(".") : [""];
  if (segments.some((segment) => segment === "")) {
    throw new DatabaseError("invalid-argument", `"${String(fieldPath)}" is not a valid field path`);
  }
  // Written into a map, it would replace the map's prototype instead of making a field.
  if (segments.includes("__proto__")) {
    throw new DatabaseError(
      "invalid-argument",
      `"${fieldPath}": "__proto__" is not allowed as a field name`,
    );
  }
  return segments;
}

/** The map's own field of that name, if it has one. */
export function ownField(map: WireMap | null | undefined, name: string): WireValue | undefined {
  return map != null && Object.hasOwn(map, name) ? map[name] : undefined;
}

function isMapValue(value: WireValue | undefined): value is { map: WireMap } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && "map" in value;
}

/** The value at a field path, or undefined when the field is absent. */
export function readField(data: WireMap, segments: string[]): WireValue | undefined {
  let current: WireValue | undefined = { map: data };
  for (const segment of segments) {
    if (!isMapValue(current)) return undefined;
    current = ownField(current.map, segment);
  }
  return current;
}

/** Sets a field, making (or replacing non-map values with) the maps on its way. */
export function writeField(data: WireMap, segments: string[], value: WireValue): void {
  let map = data;
  for (const segment of segments.slice(0, -1)) {
    const next = ownField(map, segment);
    if (isMapValue(next)) {
      map = next.map;
    } else {
      const created: WireMap = {};
      map[segment] = { map: created };
      map = created;
    }
  }
  map[segments[segments.length - 1]] = value;
}

export function removeField(data: WireMap, segments: string[]): void {
  let map = data;
  for (const segment of segments.slice(0, -1)) {
    const next = ownField(map, segment);
    if (!isMapValue(next)) return;
    map = next.map;
  }
  delete map[segments[segments.length - 1]];
}

export { isMapValue };
