// Readable texts of field values for records' and structs' text forms (debugging only).
import { isDocumentReference } from "../../../platform/database";
import { isPlainMap } from "./plain_map";

export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Date) return value.toISOString();
  if (isDocumentReference(value)) return `DocumentReference(${value.path})`;
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isPlainMap(value)) return mapText(value);
  return String(value);
}

/** "{key: value, …}" in the map's order. */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(map).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${entries.join(", ")}}`;
}
