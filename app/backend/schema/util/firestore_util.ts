// Field maps between the app's values and the database's: timestamps become dates,
// geo points LatLng and back, colours become texts, dotted keys fold into nested maps.
import { LatLng } from "../../values/lat_lng";
import { GeoPoint, Timestamp, type WriteData, type WriteValue } from "../../../platform/database";
import { Color, colorText } from "./color";
import { isPlainMap } from "./plain_map";
import { valueText } from "./value_text";

/** Struct write options travel under this key in the app and are never stored. */
export const reservedStructOptionsKey = "firestoreUtilData";

/** What the app may hand to mapToFirestore: stored values plus dates, LatLng and colours. */
export type AppValue =
  WriteValue | Date | LatLng | Color | AppValue[] | { [key: string]: AppValue };
export type AppData = { [key: string]: AppValue };

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.lat, latLng.lng);
}

/** A stored field map in the app's form; the given map is left as it was. */
export function mapFromFirestore(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(foldDottedKeys(data))) {
    if (key !== reservedStructOptionsKey) result[key] = fromFirestoreValue(value);
  }
  return result;
}

function fromFirestoreValue(value: unknown): unknown {
  // A Date holds milliseconds: the microseconds and nanoseconds of a timestamp are lost here.
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof GeoPoint) return toLatLng(value);
  if (isPlainMap(value)) return mapFromFirestore(value);
  if (!Array.isArray(value)) return value;
  const list: unknown[] = value;
  const [first] = list;
  if (first instanceof Timestamp) return list.map((element) => expectTimestamp(element).toDate());
  if (first instanceof GeoPoint) return list.map((element) => toLatLng(expectGeoPoint(element)));
  if (isPlainMap(first)) {
    return list.map((element) => (isPlainMap(element) ? mapFromFirestore(element) : element));
  }
  return list;
}

function expectTimestamp(value: unknown): Timestamp {
  if (value instanceof Timestamp) return value;
  throw new TypeError(`a list of dates holds ${typeof value} ${valueText(value)}`);
}

function expectGeoPoint(value: unknown): GeoPoint {
  if (value instanceof GeoPoint) return value;
  throw new TypeError(`a list of geo points holds ${typeof value} ${valueText(value)}`);
}

/** An app field map in the database's form. Dotted keys stay: an update reaches inside maps. */
export function mapToFirestore(data: Readonly<AppData>): WriteData {
  const result: WriteData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== reservedStructOptionsKey) result[key] = toFirestoreValue(value);
  }
  return result;
}

function toFirestoreValue(value: AppValue): WriteValue {
  if (value instanceof LatLng) return toGeoPoint(value);
  if (value instanceof Color) return colorText(value);
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainMap(value)) return mapToFirestore(value);
  return value;
}

/** Folds the dotted keys of the map into nested maps, in place; returns the same map. */
export function mergeNestedFields<M extends Record<string, unknown>>(map: M): M {
  const folded = foldDottedKeys(map);
  for (const key of Object.keys(map)) delete map[key];
  return Object.assign(map, folded);
}

/**
 * A copy of the map with "a.b" keys folded into nested maps: "a.b.c" → {a: {b: {c}}}.
 * Folded entries are added to what an existing map under "a" holds and win on equal keys;
 * an existing value under "a" that is not a map is replaced.
 */
function foldDottedKeys(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const groups = new Map<string, Record<string, unknown>>();
  for (const [key, value] of Object.entries(map)) {
    const dot = key.indexOf(".");
    if (dot < 0) {
      result[key] = value;
      continue;
    }
    const head = key.slice(0, dot);
    const group = groups.get(head) ?? {};
    group[key.slice(dot + 1)] = value;
    groups.set(head, group);
  }
  for (const [head, group] of groups) {
    const old = result[head];
    result[head] = { ...(isPlainMap(old) ? old : {}), ...foldDottedKeys(group) };
  }
  for (const [key, value] of Object.entries(result)) {
    if (isPlainMap(value)) result[key] = foldDottedKeys(value);
  }
  return result;
}
