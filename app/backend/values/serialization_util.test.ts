/*
 * Checks how parameters are written as texts and read back, one kind at a time. The first group
 * demands exact texts and a lossless return, the next covers texts that serializing would not
 * produce, and the last separates failures that print one debug line from those that quietly give
 * null. References come from a small path-based database installed before the tests, so no
 * connection is needed. Tests that count messages must spy on console.debug first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { CollectionReference, Database, DocumentReference } from "../../platform/database";
import { setDatabase } from "../database_handle";
import { Color } from "../schema/util/color";
import { BLUploadedFile } from "./bl_uploaded_file";
import { BLPlace } from "./bl_place";
import { LatLng } from "./lat_lng";
import { deserializeParam, ParamType, serializeParam } from "./serialization_util";

// References are made from paths alone here; nothing is read or written.
function pathReference(path: string): DocumentReference {
  const segments = path.split("/");
  // Document paths alternate collection and id, so the number of segments must be even.
  if (segments.length % 2 !== 0 || segments.some((s) => s === "")) {
    throw new Error(`not a document path: ${path}`);
  }
  // Dropping the last collection and id leaves the parent document's path. For
  // food_account/A/menuitem/B that is food_account/A, whose own parent path is empty, and so the
  // chain ends in null.
  const parentDocPath = segments.slice(0, -2).join("/");
  const parent = {
    id: segments[segments.length - 2],
    path: segments.slice(0, -1).join("/"),
    parent: parentDocPath ? pathReference(parentDocPath) : null,
  } as CollectionReference;
  return {
    id: segments[segments.length - 1],
    path,
    parent,
    // Throws so that a test which came to depend on subcollections would fail loudly.
    collection: () => {
      throw new Error("unused");
    },
    update: () => Promise.resolve(),
  } as unknown as DocumentReference;
}

const db = { doc: pathReference } as unknown as Database;
const booking = pathReference("Bookings/b1");
const menuItem = pathReference("food_account/A/menuitem/B");

// Reading a reference looks its document up through the shared database handle, so this must run
// before the tests.
beforeAll(() => setDatabase(db));
// Puts the real console.debug back, so that messages counted in one test do not carry over to the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Works only after the test has spied on console.debug, since the plain function has no mock
 * record.
 */
function debugLines(): string[] {
  return vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));
}

describe("serializeParam and deserializeParam round trips", () => {
  const place = new BLPlace(
    new LatLng(12.5, 77),
    "Hall",
    "1 Parade Road",
    "Pune",
    "MH",
    "IN",
    "411001",
  );
  // The height 40.0 is written as 40, because JSON does not mark real numbers, whereas a double
  // parameter keeps its ".0".
  const file = new BLUploadedFile("shot.png", Uint8Array.from([0, 7, 255]), 40.0, 30.5, null);
  it.each([
    [ParamType.int, -42, "-42"],
    [ParamType.double, 150, "150.0"],
    [ParamType.double, 12.5, "12.5"],
    [ParamType.String, "a b|c", "a b|c"],
    [ParamType.bool, true, "true"],
    [ParamType.bool, false, "false"],
    [ParamType.DateTime, new Date(1_700_000_000_123), "1700000000123"],
    [ParamType.DateTimeRange, { start: new Date(1000), end: new Date(2000) }, "1000|2000"],
    [ParamType.LatLng, new LatLng(12.5, 77), "12.5,77.0"],
    [ParamType.Color, new Color(0xffffa009), "#ffa009"],
    [ParamType.Color, new Color(0xffffffff), "#fff"],
    [ParamType.Color, new Color(0x80ff0000), "#ff000080"],
    [
      ParamType.Place,
      place,
      '{"latLng":"12.5,77.0","name":"Hall","address":"1 Parade Road","city":"Pune","state":"MH","country":"IN","zipCode":"411001"}',
    ],
    [
      ParamType.UploadedFile,
      file,
      '{"name":"shot.png","bytes":[0,7,255],"height":40,"width":30.5,"blurHash":null}',
    ],
    [ParamType.Json, { a: [1, "x"], b: null }, '{"a":[1,"x"],"b":null}'],
  ])("%s: %o is written %s and reads back the same", (type, value, text) => {
    expect(serializeParam(value, type)).toBe(text);
    // toStrictEqual also checks the class, and compares bytes by content; BLUploadedFile.equals
    // would fail here because the array read back is a new one.
    expect(deserializeParam(text, type)).toStrictEqual(value);
  });

  it("writes a booking reference as its id and reads it back into Bookings", () => {
    expect(serializeParam(booking, ParamType.DocumentReference)).toBe("b1");
    expect(deserializeParam("b1", ParamType.DocumentReference, ["Bookings"])?.path).toBe(
      "Bookings/b1",
    );
  });

  // The ids run from the root down, without collection names, so the reader has to supply those.
  it("writes a menu item as its food account's id, the bar and its own id", () => {
    expect(serializeParam(menuItem, ParamType.DocumentReference)).toBe("A|B");
  });

  it("writes nothing for a missing value of any kind", () => {
    // Object.values of a numeric enum lists the names along with the numbers; the filter keeps the
    // numbers.
    for (const type of Object.values(ParamType).filter((t) => typeof t === "number")) {
      expect(serializeParam(null, type)).toBeNull();
      expect(serializeParam(undefined, type)).toBeNull();
      expect(deserializeParam(null, type)).toBeNull();
    }
  });
});

describe("deserializeParam of texts that are not round trips", () => {
  // Unknown truth texts read as false, not null. Fields missing from a place or file take the
  // constructor's defaults, and an alpha of 0.5 becomes 0x80, as half of 255 is 127.5.
  it.each([
    ["150", ParamType.double, 150],
    ["1.5e3", ParamType.double, 1500],
    ["True", ParamType.bool, false],
    ["yes", ParamType.bool, false],
    ["1|2|3", ParamType.DateTimeRange, null],
    ["1", ParamType.DateTimeRange, null],
    [" 12.5 , 77 ", ParamType.LatLng, new LatLng(12.5, 77)],
    ["12.5", ParamType.LatLng, null],
    ["orange", ParamType.Color, new Color(0xffffa500)],
    ["rgba(255, 0, 0, 0.5)", ParamType.Color, new Color(0x80ff0000)],
    ["hsl(0, 100%, 50%)", ParamType.Color, new Color(0xffff0000)],
    ['{"latLng":"1.0,2.0"}', ParamType.Place, new BLPlace(new LatLng(1, 2))],
    ["{}", ParamType.UploadedFile, new BLUploadedFile()],
    ["anything", ParamType.Record, null],
    ['{"a":1}', ParamType.Struct, null],
  ])("%s as %s reads %o", (text, type, value) => {
    expect(deserializeParam(text, type)).toStrictEqual(value);
  });

  // -1501 is negative and not a whole number of seconds, so a lost sign or a cut to seconds would
  // show.
  it("reads a date's milliseconds back as the same instant, before 1970 too", () => {
    const text = serializeParam(new Date(-1501), ParamType.DateTime);
    expect(text).toBe("-1501");
    expect((deserializeParam(text, ParamType.DateTime) as Date).getTime()).toBe(-1501);
  });

  // Ids pair with collection names from the left: a lone "B" lands in food_account, not menuitem,
  // and the third id of "A|B|C" has no name left and is dropped.
  it.each([
    ["A|B", "food_account/A/menuitem/B"],
    ["B", "food_account/B"],
    ["A|B|C", "food_account/A/menuitem/B"],
  ])("reads %s with [food_account, menuitem] as %s", (text, path) => {
    expect(
      deserializeParam(text, ParamType.DocumentReference, ["food_account", "menuitem"])?.path,
    ).toBe(path);
  });

  // One bad id spoils the whole reference: "A|" does not fall back to food_account/A, and a slash
  // is refused because it would change which collection the path points to.
  it.each(["", "a/b", "A|", "|B", "../users"])(
    "reads the id %j as no reference, never another collection",
    (text) => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      expect(
        deserializeParam(text, ParamType.DocumentReference, ["food_account", "menuitem"]),
      ).toBeNull();
    },
  );
});

describe("the error prints", () => {
  // The last number is a safe integer but lies beyond the 8.64e15 milliseconds a Date can hold, so
  // it counts as an error although it parses. "[1]" is valid JSON but not the map a place needs.
  it.each([
    ["abc", ParamType.double],
    ["1|x", ParamType.DateTimeRange],
    ["1,x", ParamType.LatLng],
    ["not a colour", ParamType.Color],
    ["[1]", ParamType.Place],
    ["{", ParamType.Json],
    ["[]", ParamType.Struct],
    ["9000000000000000", ParamType.DateTime],
  ])("%s as %s prints the error and reads none", (text, type) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(deserializeParam(text, type)).toBeNull();
    expect(debugLines()).toHaveLength(1);
    // The \S requires some text after the prefix, so an error with an empty message would not
    // pass.
    expect(debugLines()[0]).toMatch(/^Error deserializing parameter: \S/);
  });

  // Unlike "abc" as a double above, a text that is no whole number is treated as absent rather
  // than as an error.
  it.each([
    ["abc", ParamType.int],
    ["abc", ParamType.DateTime],
  ])("%s as %s reads none without a message", (text, type) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(deserializeParam(text, type)).toBeNull();
    expect(debugLines()).toEqual([]);
  });

  // Each value has the wrong type or no valid text: a map with lat and lng is not a LatLng, and an
  // invalid date has no milliseconds to write.
  it.each([
    [12, ParamType.String],
    [1.5, ParamType.int],
    ["x", ParamType.DocumentReference],
    [new Date(Number.NaN), ParamType.DateTime],
    [{ lat: 1, lng: 2 }, ParamType.LatLng],
  ])("writing %o as %s prints the error and gives none", (value, type) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(serializeParam(value, type)).toBeNull();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^Error serializing parameter: \S/);
  });

  // Having a serialize method is not enough to count as a struct.
  it("gives none for a struct that is not a stored struct, without a message", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(serializeParam({ serialize: () => "{}" }, ParamType.Struct)).toBeNull();
    expect(debugLines()).toEqual([]);
  });
});
