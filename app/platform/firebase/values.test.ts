/*
 * Runs the value converters against objects built with the SDK's own constructors and factories,
 * so the expected side is what the SDK itself would make. Stored values go through both
 * directions, while special write values are only converted outwards, and values without a
 * counterpart must throw. References are compared by path or with refEqual. One Firestore instance
 * serves all the cases, and nothing is written to it or read from it.
 */
import {
  arrayRemove,
  arrayUnion,
  Bytes,
  deleteField,
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  increment,
  refEqual,
  serverTimestamp,
  Timestamp as SdkTimestamp,
  vector,
} from "firebase/firestore";
import { describe, expect, it } from "vitest";
import {
  DatabaseError,
  FieldValue,
  GeoPoint,
  Timestamp,
  type DocumentReference,
  type WriteValue,
} from "../database";
import { offlineFirestore } from "./offline_firestore";
import { documentOf, FirebaseDocumentReference } from "./references";
import { fromSdkData, fromSdkValue, toSdkValue } from "./values";

const firestore = offlineFirestore("values");

describe("stored values", () => {
  // The row before 1970 pins down the rounding: -1500 ms is stored as -2 s plus 500,000,000 ns,
  // because the nanoseconds count forward from the second below.
  it.each<[string, WriteValue, unknown]>([
    [
      "text, numbers, booleans and null",
      ["Film", 3, 2.5, -0.125, true, null],
      ["Film", 3, 2.5, -0.125, true, null],
    ],
    [
      "a timestamp to the nanosecond",
      new Timestamp(1766300000, 123456789),
      new SdkTimestamp(1766300000, 123456789),
    ],
    ["a timestamp before 1970", Timestamp.fromMillis(-1500), new SdkTimestamp(-2, 500000000)],
    ["a geo point", new GeoPoint(12.97, 77.59), new SdkGeoPoint(12.97, 77.59)],
    [
      "maps and arrays nested in each other",
      {
        show: { seats: ["AD10", "AD11"], at: new Timestamp(5, 6) },
        lines: [{ qty: 2 }],
        empty: {},
      },
      {
        show: { seats: ["AD10", "AD11"], at: new SdkTimestamp(5, 6) },
        lines: [{ qty: 2 }],
        empty: {},
      },
    ],
  ])("converts %s both ways", (_name, ours, sdk) => {
    // The strict comparison also checks classes, so a plain object with the same seconds and
    // nanoseconds would not pass for a timestamp.
    expect(toSdkValue(firestore, ours)).toStrictEqual(sdk);
    expect(fromSdkValue(sdk, documentOf)).toStrictEqual(ours);
  });
});

describe("document references", () => {
  const ours = documentOf(doc(firestore, "food_account/f1/menuitem/m1"));

  it("become SDK references of the same path, at any depth", () => {
    const converted = toSdkValue(firestore, { item: ours, history: [ours] }) as {
      item: SdkDocumentReference;
      history: SdkDocumentReference[];
    };
    expect(refEqual(converted.item, doc(firestore, "food_account/f1/menuitem/m1"))).toBe(true);
    expect(converted.history[0].path).toBe("food_account/f1/menuitem/m1");
  });

  it("from another adapter are taken by their path", () => {
    // A literal with the shape of a reference but no adapter class. Its prototype is
    // Object.prototype, so it would pass as a map if toSdkValue did not look for references first.
    const foreign = {
      id: "u1",
      path: "users/u1",
      // Throws if called, which proves that the conversion gets by without it.
      collection: () => {
        throw new Error("unused");
      },
      update: () => Promise.resolve(),
    } as unknown as DocumentReference;
    expect((toSdkValue(firestore, foreign) as SdkDocumentReference).path).toBe("users/u1");
  });

  it("read back as the port's references with their parents", () => {
    const read = fromSdkData({ user: doc(firestore, "users/u1") }, documentOf).user;
    expect(read).toBeInstanceOf(FirebaseDocumentReference);
    const ref = read as DocumentReference;
    // "users" is a top-level collection, so the chain of parents ends there with null.
    expect([ref.id, ref.path, ref.parent.path, ref.parent.parent]).toEqual([
      "u1",
      "users/u1",
      "users",
      null,
    ]);
  });
});

describe("special write values", () => {
  it.each<[string, WriteValue, unknown]>([
    [
      "arrayUnion with converted elements",
      FieldValue.arrayUnion("AD10", new Timestamp(1, 2)),
      arrayUnion("AD10", new SdkTimestamp(1, 2)),
    ],
    ["arrayRemove", FieldValue.arrayRemove(new GeoPoint(1, 2)), arrayRemove(new SdkGeoPoint(1, 2))],
    ["increment", FieldValue.increment(-2), increment(-2)],
    ["delete", FieldValue.delete(), deleteField()],
    ["serverTimestamp", FieldValue.serverTimestamp(), serverTimestamp()],
    [
      "sentinels deep inside maps",
      { stats: { seen: FieldValue.increment(1), last: { at: FieldValue.serverTimestamp() } } },
      { stats: { seen: increment(1), last: { at: serverTimestamp() } } },
    ],
  ])("converts %s", (_name, ours, sdk) => {
    // The sentinels compare equal by their content, so a wrong operand or an unconverted element
    // fails here.
    expect(toSdkValue(firestore, ours)).toStrictEqual(sdk);
  });
});

describe("values without a counterpart", () => {
  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["a Date", new Date(0)],
    ["a byte array", new Uint8Array([1])],
    ["a function", () => 1],
  ])("refuses to write %s", (_name, value) => {
    // The value sits in a map field, so the refusal has to come up through the recursion. An
    // undefined field is refused, not silently dropped.
    expect(() => toSdkValue(firestore, { field: value as WriteValue })).toThrow(
      expect.objectContaining({ code: "invalid-argument" }),
    );
  });

  it.each<[string, unknown]>([
    ["bytes", Bytes.fromUint8Array(new Uint8Array([1, 2]))],
    ["a vector", vector([1, 2])],
  ])("refuses to read %s", (_name, value) => {
    // Both values are instances of SDK classes, so they are neither primitives nor plain maps, and
    // the error must surface from two maps down.
    expect(() => fromSdkData({ nested: { field: value } }, documentOf)).toThrow(DatabaseError);
  });
});
