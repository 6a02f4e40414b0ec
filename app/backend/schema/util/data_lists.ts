import { isPlainMap } from "./plain_map";
import type { ValueKind } from "./value_kinds";

/** A stored array as a list of one kind; not an array: undefined. A null element fails. */
export function getDataList<T>(value: unknown, kind: ValueKind<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, index) => {
    const cast = kind.cast(element);
    if (cast === undefined) throw new TypeError(`list element ${index} is null`);
    return cast;
  });
}

/** A stored array of maps as structs; elements that are not maps are skipped. */
export function getStructList<S>(
  value: unknown,
  fromMap: (map: Record<string, unknown>) => S,
): S[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPlainMap).map((map) => fromMap(map));
}
