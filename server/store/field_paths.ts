// Dotted field paths ("Languages.language") address fields inside nested maps.
import { DatabaseError } from "../../app/platform/database";
import type { WireMap, WireValue } from "../../app/platform/wire/values";

export function fieldSegments(fieldPath: string): string[] {
  const segments = typeof fieldPath === "string" ? fieldPath.split(".") : [""];
  if (segments.some((segment) => segment === "")) {
    throw new DatabaseError("invalid-argument", `"${String(fieldPath)}" is not a valid field path`);
  }
  return segments;
}

function isMapValue(value: WireValue | undefined): value is { map: WireMap } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && "map" in value;
}

/** The value at a field path, or undefined when the field is absent. */
export function readField(data: WireMap, segments: string[]): WireValue | undefined {
  let current: WireValue | undefined = { map: data };
  for (const segment of segments) {
    if (!isMapValue(current) || !Object.hasOwn(current.map, segment)) return undefined;
    current = current.map[segment];
  }
  return current;
}

/** Sets a field, making (or replacing non-map values with) the maps on its way. */
export function writeField(data: WireMap, segments: string[], value: WireValue): void {
  let map = data;
  for (const segment of segments.slice(0, -1)) {
    const next = map[segment];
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
    const next = map[segment];
    if (!isMapValue(next)) return;
    map = next.map;
  }
  delete map[segments[segments.length - 1]];
}

export { isMapValue };
