// The database's total order of values: first by kind, then by value.
import {
  kindOf,
  numberOf,
  type WireKind,
  type WireNumber,
  type WireValue,
} from "../../app/platform/wire/values";

/**
 * Only the relative order of the ranks matters. Changing it changes how values of different kinds
 * sort against each other: any string, for instance, comes after any number.
 */
export const kindRank: Readonly<Record<WireKind, number>> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  string: 4,
  reference: 5,
  geopoint: 6,
  array: 7,
  map: 8,
};

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** NaN sorts before every other number and equals itself. */
function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  // Zero and negative zero compare as equal here, since neither is less than the other.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** By Unicode code points, which is the order of the texts' UTF-8 bytes. */
export function compareTexts(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    // Equal code units decide nothing, including a shared first half of a surrogate pair; the
    // second halves then settle it.
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    // Two surrogates, or two ordinary units, already sort correctly by their numbers. In a mixed
    // pair they do not: U+1F600 begins with 0xD83D, below 0xFFFD, yet its code point is the higher
    // one.
    if (xSurrogate === ySurrogate) return x < y ? -1 : 1;
    // A surrogate stands for a code point above every single code unit.
    return xSurrogate ? 1 : -1;
  }
  // One text is a prefix of the other here, so the shorter sorts first.
  return sign(a.length - b.length);
}

/** Paths compare segment by segment. */
export function comparePaths(a: string, b: string): number {
  // Comparing whole strings would differ: "a-b/x" sorts before "a/x" as text because "-" is below
  // "/", but by segments "a" comes before "a-b".
  const left = a.split("/");
  const right = b.split("/");
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const order = compareTexts(left[i], right[i]);
    if (order !== 0) return order;
  }
  return sign(left.length - right.length);
}

/**
 * Returns -1, 0 or 1, as a sort callback needs. The casts below rest on both values having the
 * same kind, which the check of kinds ensures.
 */
export function compareValues(a: WireValue, b: WireValue): number {
  const kindA = kindOf(a);
  const kindB = kindOf(b);
  if (kindA !== kindB) return sign(kindRank[kindA] - kindRank[kindB]);
  switch (kindA) {
    case "null":
      return 0;
    case "boolean":
      return sign(Number(a) - Number(b));
    case "number":
      return compareNumbers(numberOf(a as WireNumber), numberOf(b as WireNumber));
    case "timestamp": {
      const [secondsA, nanosA] = (a as { time: [number, number] }).time;
      const [secondsB, nanosB] = (b as { time: [number, number] }).time;
      // `sign` gives 0 for equal seconds, which is falsy, so the nanoseconds decide only then.
      return sign(secondsA - secondsB) || sign(nanosA - nanosB);
    }
    case "string":
      return compareTexts(a as string, b as string);
    case "reference":
      return comparePaths((a as { ref: string }).ref, (b as { ref: string }).ref);
    case "geopoint": {
      const [latA, lngA] = (a as { geo: [number, number] }).geo;
      const [latB, lngB] = (b as { geo: [number, number] }).geo;
      return compareNumbers(latA, latB) || compareNumbers(lngA, lngB);
    }
    case "array":
      return compareArrays(a as WireValue[], b as WireValue[]);
    case "map":
      return compareMaps(
        (a as { map: Record<string, WireValue> }).map,
        (b as { map: Record<string, WireValue> }).map,
      );
  }
}

/**
 * The first differing element decides, and length counts only when one array is a prefix of the
 * other: [1, 2] sorts before [1, 2, 0], but [2] after [1, 9].
 */
function compareArrays(a: WireValue[], b: WireValue[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const order = compareValues(a[i], b[i]);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: Record<string, WireValue>, b: Record<string, WireValue>): number {
  // Keys are sorted first, so the order in which fields were written has no effect on the result.
  const keysA = Object.keys(a).sort(compareTexts);
  const keysB = Object.keys(b).sort(compareTexts);
  const length = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < length; i++) {
    // At each position the key decides before its value: {a: 1, b: 2} sorts before {a: 1, c: 0}
    // because "b" precedes "c". The number of keys matters only once all shared positions are
    // equal.
    const order = compareTexts(keysA[i], keysB[i]) || compareValues(a[keysA[i]], b[keysB[i]]);
    if (order !== 0) return order;
  }
  return sign(keysA.length - keysB.length);
}

/**
 * Equality follows the sort order, so NaN equals NaN, and maps are equal whatever their key order.
 */
export function valuesEqual(a: WireValue, b: WireValue): boolean {
  return compareValues(a, b) === 0;
}

/** Range filters match only values of the same kind as their operand. */
export function sameKind(a: WireValue, b: WireValue): boolean {
  return kindOf(a) === kindOf(b);
}
