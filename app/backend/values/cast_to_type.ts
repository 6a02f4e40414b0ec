/** The numeric kinds a stored number can be read as. */
export type NumberKind = "int" | "double";

/**
 * Reads a stored number as the kind of its field. Null and undefined stay absent; a
 * whole-number field accepts only numbers without a fractional part (4.0 reads as 4,
 * 4.5 fails), a real-number field any number. Anything else throws a TypeError.
 */
export function castToType(value: unknown, kind: NumberKind): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "number") {
    throw new TypeError(
      `expected ${describeKind(kind)}, got ${typeof value} ${JSON.stringify(value)}`,
    );
  }
  if (kind === "int" && !Number.isInteger(value)) {
    throw new TypeError(`expected ${describeKind(kind)}, got ${value}`);
  }
  return value;
}

function describeKind(kind: NumberKind): string {
  return kind === "int" ? "a whole number" : "a number";
}
