/*
 * Checks the two helpers that deal with absent values: castToType, which reads null as absent but
 * refuses a wrong kind, and withoutNulls, which removes null and undefined from maps and lists.
 */
import { describe, expect, it } from "vitest";
import { castToType, type NumberKind } from "./cast_to_type";
import { withoutNulls } from "./without_nulls";

describe("castToType", () => {
  it.each<[unknown, NumberKind, number | undefined]>([
    [null, "int", undefined],
    [undefined, "double", undefined],
    [300, "double", 300],
    [12.5, "double", 12.5],
    [4.0, "int", 4],
    [-3, "int", -3],
  ])("reads %j as %s: %j", (value, kind, expected) => {
    expect(castToType(value, kind)).toBe(expected);
  });

  // Numeric texts such as "4" are refused as well: nothing is parsed or rounded on the way in.
  it.each<[unknown, NumberKind]>([
    [4.5, "int"],
    ["4", "int"],
    ["150", "double"],
    [true, "double"],
    [[1], "int"],
  ])("refuses %j as %s", (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });
});

describe("withoutNulls", () => {
  it("drops null and undefined entries of a map and keeps empty texts, false and 0 in order", () => {
    const result = withoutNulls({ a: "", b: null, c: false, d: undefined, e: 0 });
    // Comparing entries shows the order and would reveal a key left with undefined, which toEqual
    // on the objects would ignore.
    expect(Object.entries(result)).toEqual([
      ["a", ""],
      ["c", false],
      ["e", 0],
    ]);
  });

  it("drops the null and undefined elements of a list", () => {
    expect(withoutNulls([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
  });
});
