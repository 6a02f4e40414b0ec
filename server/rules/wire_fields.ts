// Typed reads of stored fields for the rules. A field of another kind reads as absent, so a
// rule never mistakes a text "true" for a flag or a map for a reference; so does a name that
// only an object's prototype has ("constructor", "toString").
import { numberOf, type WireMap, type WireValue } from "../../app/platform/wire/values";
import { ownField } from "../store/field_paths";
import { valuesEqual } from "../store/value_order";

type Fields = WireMap | null | undefined;

export function boolField(data: Fields, key: string): boolean | undefined {
  const value = ownField(data, key);
  return typeof value === "boolean" ? value : undefined;
}

export function textField(data: Fields, key: string): string | undefined {
  const value = ownField(data, key);
  return typeof value === "string" ? value : undefined;
}

export function numberField(data: Fields, key: string): number | undefined {
  const value = ownField(data, key);
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return "int" in value || "double" in value ? numberOf(value) : undefined;
}

/** A reference's document path. */
export function refOf(value: WireValue | undefined): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return "ref" in value ? value.ref : undefined;
}

export function refField(data: Fields, key: string): string | undefined {
  return refOf(ownField(data, key));
}

export function timeField(data: Fields, key: string): Date | undefined {
  const value = ownField(data, key);
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  if (!("time" in value)) return undefined;
  const [seconds, nanoseconds] = value.time;
  return new Date(seconds * 1000 + Math.floor(nanoseconds / 1e6));
}

export function listField(data: Fields, key: string): readonly WireValue[] | undefined {
  const value = ownField(data, key);
  return Array.isArray(value) ? value : undefined;
}

/** A list of texts; undefined when absent or when any element is not a text. */
export function textListField(data: Fields, key: string): readonly string[] | undefined {
  const list = listField(data, key);
  return list?.every((item) => typeof item === "string") ? list : undefined;
}

/** A map field's own fields. */
export function mapOf(value: WireValue | undefined): WireMap | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return "map" in value ? value.map : undefined;
}

/** The top-level fields whose values differ between the two versions of a document. */
export function changedKeys(before: Fields, after: Fields): string[] {
  const changed: string[] = [];
  for (const key of new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})])) {
    const old = ownField(before, key);
    const now = ownField(after, key);
    if (old === undefined || now === undefined ? old !== now : !valuesEqual(old, now)) {
      changed.push(key);
    }
  }
  return changed;
}

export function onlyKeys(keys: readonly string[], allowed: ReadonlySet<string>): string | true {
  const stray = keys.find((key) => !allowed.has(key));
  return stray === undefined ? true : `"${stray}" may not be written`;
}

export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
