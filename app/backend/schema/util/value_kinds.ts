// The kinds of stored value a record or struct field accepts. Each cast leaves null and
// undefined absent and throws a TypeError for a value of another kind.
import { castToType } from "../../values/cast_to_type";
import { isDocumentReference, type DocumentReference } from "../../../platform/database";
import { isPlainMap } from "./plain_map";
import { valueText } from "./value_text";

export interface ValueKind<T> {
  cast(value: unknown): T | undefined;
}

function exactKind<T>(description: string, isKind: (value: unknown) => value is T): ValueKind<T> {
  return {
    cast(value) {
      if (value === null || value === undefined) return undefined;
      if (isKind(value)) return value;
      throw new TypeError(`expected ${description}, got ${typeof value} ${valueText(value)}`);
    },
  };
}

export const textKind = exactKind("a text", (value): value is string => typeof value === "string");
export const boolKind = exactKind(
  "a truth value",
  (value): value is boolean => typeof value === "boolean",
);
/** Dates arrive already converted from timestamps (see mapFromFirestore). */
export const dateKind = exactKind("a date", (value): value is Date => value instanceof Date);
export const referenceKind = exactKind<DocumentReference>(
  "a document reference",
  isDocumentReference,
);
export const intKind: ValueKind<number> = { cast: (value) => castToType(value, "int") };
export const doubleKind: ValueKind<number> = { cast: (value) => castToType(value, "double") };

/** A stored array as a list of one kind; not an array: absent. A null element fails. */
export function listKind<T>(element: ValueKind<T>): ValueKind<T[]> {
  return {
    cast(value) {
      if (!Array.isArray(value)) return undefined;
      return value.map((item, index) => {
        const cast = element.cast(item);
        if (cast === undefined) throw new TypeError(`list element ${index} is null`);
        return cast;
      });
    },
  };
}

/** A stored array of maps as structs; elements that are not maps are skipped. */
export function structListKind<S>(fromMap: (map: Record<string, unknown>) => S): ValueKind<S[]> {
  return {
    cast: (value) =>
      Array.isArray(value) ? value.filter(isPlainMap).map((map) => fromMap(map)) : undefined,
  };
}

/**
 * A nested struct: a struct given as is (a map the app has just written), else the struct
 * of a stored map; any other value reads as absent.
 */
export function structKind<S>(
  isStruct: (value: unknown) => value is S,
  maybeFromMap: (value: unknown) => S | undefined,
): ValueKind<S> {
  return { cast: (value) => (isStruct(value) ? value : maybeFromMap(value)) };
}
