/*
 * Checks how field maps change form on their way between the database and the app. Reading folds
 * dotted keys into nested maps and turns timestamps and geo points into dates and LatLng; writing
 * turns the values back but leaves dotted keys alone, because an update uses them to reach inside
 * a stored map. The cases also fix which side may be altered: folding through mergeNestedFields
 * changes the map it is given, while mapFromFirestore works on a copy.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../../values/lat_lng";
import { FieldValue, GeoPoint, Timestamp } from "../../../platform/database";
import { Color, colorText } from "./color";
import { mapFromFirestore, mapToFirestore, mergeNestedFields } from "./firestore_util";

describe("mergeNestedFields", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a dotted key joins the stored map, after its own fields",
      { "Languages.language": "Hindi", Languages: { movieType: "2D" } },
      { Languages: { movieType: "2D", language: "Hindi" } },
    ],
    ["deeper dots nest further", { "a.b.c": 1 }, { a: { b: { c: 1 } } }],
    [
      "a folded entry wins over the stored one",
      { Languages: { language: "Tamil" }, "Languages.language": "Hindi" },
      { Languages: { language: "Hindi" } },
    ],
    ["a stored value that is not a map is replaced", { a: "text", "a.b": 2 }, { a: { b: 2 } }],
    ["dotted keys inside nested maps fold too", { a: { "b.c": 3 } }, { a: { b: { c: 3 } } }],
  ])("%s", (_case, map, folded) => {
    expect(mergeNestedFields(map)).toEqual(folded);
  });

  // toBe compares identity, so a version returning a folded copy would fail here even with equal
  // contents.
  it("folds the given map in place and returns it", () => {
    const map: Record<string, unknown> = { "a.b": 1 };
    expect(mergeNestedFields(map)).toBe(map);
    expect(map).toEqual({ a: { b: 1 } });
  });
});

describe("mapFromFirestore", () => {
  it("turns timestamps into dates, to the millisecond", () => {
    // The 123,456,789 nanoseconds are 123.456789 ms, of which a Date keeps 123.
    const result = mapFromFirestore({ at: new Timestamp(1_700_000_000, 123_456_789) });
    expect(result.at).toEqual(new Date(1_700_000_000_123));
  });

  it("converts inside nested maps and lists", () => {
    const result = mapFromFirestore({
      where: new GeoPoint(12.5, 77),
      times: [new Timestamp(0, 0), new Timestamp(1, 0)],
      lines: [{ at: new Timestamp(2, 0), "x.y": 1 }, "text"],
      nested: { point: new GeoPoint(1, 2) },
    });
    expect(result).toEqual({
      where: new LatLng(12.5, 77),
      times: [new Date(0), new Date(1000)],
      lines: [{ at: new Date(2000), x: { y: 1 } }, "text"],
      nested: { point: new LatLng(1, 2) },
    });
  });

  // The first element decides how a list is read: a timestamp in front makes it a list of dates,
  // so "noon" throws instead of slipping through unconverted.
  it("fails a list of dates that holds something else", () => {
    expect(() => mapFromFirestore({ times: [new Timestamp(0, 0), "noon"] })).toThrow(TypeError);
  });

  it('drops "firestoreUtilData" at every depth and leaves the given map as it was', () => {
    const stored = {
      firestoreUtilData: { clearUnset: true },
      a: { firestoreUtilData: 1, "b.c": 2 },
    };
    expect(mapFromFirestore(stored)).toEqual({ a: { b: { c: 2 } } });
    // The nested map is checked too, since a shallow copy would protect only the outer one.
    expect(stored.a).toEqual({ firestoreUtilData: 1, "b.c": 2 });
  });
});

describe("mapToFirestore", () => {
  // The arrayUnion marker must come through untouched for the database to act on it.
  it("turns the app's values into the database's and leaves dotted keys for updates", () => {
    const when = new Date(1_700_000_000_123);
    const union = FieldValue.arrayUnion("x");
    const result = mapToFirestore({
      when,
      where: new LatLng(12.5, 77),
      route: [new LatLng(1, 2)],
      tint: new Color(0xffffa009),
      nested: { tint: new Color(0xffffffff), firestoreUtilData: {} },
      "Languages.language": "Hindi",
      likeduser: union,
      firestoreUtilData: { clearUnset: false },
    });
    expect(result).toEqual({
      when: Timestamp.fromDate(when),
      where: new GeoPoint(12.5, 77),
      route: [new GeoPoint(1, 2)],
      tint: "#ffa009",
      nested: { tint: "#fff" },
      "Languages.language": "Hindi",
      likeduser: union,
    });
  });
});

// The input is alpha, red, green, blue, while the text puts alpha last and drops it when it is ff.
// Digits shorten only if each pair is doubled: 88ff0000 gives #f008, but 80ff0000 keeps eight
// digits as #ff000080.
describe("colour text form", () => {
  it.each([
    ["ffffa009", "#ffa009"],
    ["ffffffff", "#fff"],
    ["80ff0000", "#ff000080"],
    ["ff123456", "#123456"],
    ["ffff0000", "#f00"],
    ["88ff0000", "#f008"],
  ])("0x%s is %s", (argb, text) => {
    expect(colorText(new Color(parseInt(argb, 16)))).toBe(text);
  });
});
