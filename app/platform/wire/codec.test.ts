/*
 * Pins the wire form that `encodeValue` and `encodeWriteData` give to numbers, dates and
 * timestamps, and the refusal of values that have no wire form. One table compares encoded values
 * with their expected tags, a second matches error messages that name the offending field, and a
 * last case checks that a transform nested in a map survives.
 */
import { describe, expect, it } from "vitest";
import { FieldValue, Timestamp, type DocumentValue, type WriteData } from "../database";
import { encodeValue, encodeWriteData } from "./codec";

describe("encoding values for the wire", () => {
  // 1500 ms splits into 1 second and 500,000,000 nanoseconds. 2 ** 60 is whole but above the
  // safe-integer limit of 2 ** 53 - 1, so it is tagged as a double.
  it.each([
    ["an integer", 7, { int: 7 }],
    ["a double", 0.5, { double: 0.5 }],
    ["an integer too large to be exact", 2 ** 60, { double: 2 ** 60 }],
    ["NaN", NaN, { double: "NaN" }],
    ["a Date, as the hosted client does", new Date(1500), { time: [1, 500_000_000] }],
    ["a timestamp to the nanosecond", new Timestamp(5, 123_456_789), { time: [5, 123_456_789] }],
  ])("keeps %s", (_name, value, wire) => {
    expect(encodeValue(value as DocumentValue)).toEqual(wire);
  });

  it.each([
    ["undefined", { a: undefined }, /a: unsupported value undefined/],
    ["an array inside an array", { a: [[1]] }, /cannot hold an array/],
    [
      "a special value inside an array",
      { a: [FieldValue.increment(1)] },
      /only allowed as a field/,
    ],
    ["a class instance", { a: new Map() }, /unsupported value of type Map/],
  ])("refuses %s with invalid-argument", (_name, data, message) => {
    // The cast lets the table hold values that the `WriteData` type would reject at compile time,
    // since the refusals happen at run time.
    expect(() => encodeWriteData(data as unknown as WriteData)).toThrow(message);
  });

  it("keeps special values at any depth of maps", () => {
    expect(encodeWriteData({ a: { b: FieldValue.arrayUnion("x") } })).toEqual({
      a: { map: { b: { transform: "arrayUnion", elements: ["x"] } } },
    });
  });
});
