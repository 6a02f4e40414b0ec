// Route parameters travel as text in a location's query; these are the text forms of
// every kind of parameter, written by `serializeParam` and read back by `deserializeParam`.
import { colord, extend } from "colord";
import namesPlugin from "colord/plugins/names";
import { isDocumentReference, type DocumentReference } from "../../platform/database";
import { FirestoreRecord } from "../schema/firestore_record";
import { BLFirebaseStruct } from "../schema/structs/bl_firebase_struct";
import {
  referenceFromText,
  referenceSeparator,
  referenceText,
} from "../schema/util/reference_text";
import { Color, colorText } from "../schema/util/color";
import { BLUploadedFile } from "./bl_uploaded_file";
import { BLPlace } from "./bl_place";
import { LatLng } from "./lat_lng";
import { doubleText, parseDoubleText, tryParseIntText } from "./number_text";

// Without this plugin colord does not parse CSS colour names, so `readColor` would reject a text
// such as "red".
extend([namesPlugin]);

/** The kinds of route parameter, in their fixed order (the order is each member's index). */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  Place,
  UploadedFile,
  Json,
  Record,
  DocumentReference,
  Struct,
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

class ParamKindError extends Error {
  constructor(value: unknown, type: ParamType) {
    // A numeric enum also maps each index back to its member's name, so `ParamType[1]` prints as
    // "double".
    super(`${describe(value)} is not a value of the kind ${ParamType[type]}`);
    this.name = "ParamKindError";
  }
}

/**
 * Strings are quoted so that an empty or blank one still shows in the message. A date is shown by
 * its milliseconds because an invalid one then prints as `Date(NaN)`, where `toISOString` would
 * throw while the error is being built.
 */
function describe(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (value instanceof Date) return `Date(${value.getTime()})`;
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return String(value);
}

/**
 * Null stands both for a missing value and for one that does not match its kind: `writeParam`
 * throws on a mismatch, and the error ends here as a debug message. A caller that must tell the
 * two apart has to check the value first.
 */
export function serializeParam(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  try {
    return writeParam(value, type);
  } catch (error) {
    console.debug(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

function writeParam(value: unknown, type: ParamType): string | null {
  const wrongKind = () => new ParamKindError(value, type);
  switch (type) {
    case ParamType.int:
      // `Number.isInteger` is false for non-numbers, NaN and the infinities as well as for
      // fractions, so no separate type test is needed; 2.5 is refused and 2.0 is written as "2".
      if (!Number.isInteger(value)) throw wrongKind();
      return String(value);
    case ParamType.double:
      if (typeof value !== "number") throw wrongKind();
      return doubleText(value);
    case ParamType.String:
      if (typeof value !== "string") throw wrongKind();
      return value;
    case ParamType.bool:
      if (typeof value !== "boolean") throw wrongKind();
      return value ? "true" : "false";
    case ParamType.DateTime:
      return String(millisOf(value, wrongKind));
    case ParamType.DateTimeRange: {
      // The cast checks nothing. `millisOf` tests both ends, so an object lacking `start` or `end`
      // is refused there, and the error describes the whole range because `wrongKind` holds the
      // outer value.
      const range = value as Partial<DateTimeRange>;
      return `${millisOf(range.start, wrongKind)}${referenceSeparator}${millisOf(range.end, wrongKind)}`;
    }
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw wrongKind();
      return value.serialize();
    case ParamType.Color:
      if (!(value instanceof Color)) throw wrongKind();
      return colorText(value);
    case ParamType.Place:
      if (!(value instanceof BLPlace)) throw wrongKind();
      return placeText(value);
    case ParamType.UploadedFile:
      if (!(value instanceof BLUploadedFile)) throw wrongKind();
      return uploadedFileText(value);
    case ParamType.Json: {
      // `JSON.stringify` gives undefined for a function or a symbol although its declared type
      // says string, hence the cast and the test. A circular structure makes it throw, which
      // `serializeParam` also turns into null.
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw wrongKind();
      return text;
    }
    case ParamType.Record:
      if (!(value instanceof FirestoreRecord)) throw wrongKind();
      // Only the reference is written, not the record's fields, and in the same form as for the
      // `DocumentReference` kind.
      return referenceText(value.reference);
    case ParamType.DocumentReference:
      if (!isDocumentReference(value)) throw wrongKind();
      return referenceText(value);
    case ParamType.Struct:
      // Unlike the other kinds, a value of the wrong class gives null here without an error, so
      // nothing is logged.
      return value instanceof BLFirebaseStruct ? value.serialize() : null;
  }
}

/**
 * An invalid `Date` is still an instance of `Date`, so its time is tested for NaN too; otherwise
 * the text "NaN" would be written.
 */
function millisOf(value: unknown, wrongKind: () => Error): number {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongKind();
  return Math.floor(value.getTime());
}

function placeText(place: BLPlace): string {
  // The position is nested as the text made by `LatLng.serialize`, not as an object, and
  // `readPlace` accepts it only as a string.
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

function uploadedFileText(file: BLUploadedFile): string {
  return JSON.stringify({
    name: file.name,
    bytes: Array.from(file.bytes),
    height: file.height,
    width: file.width,
    blurHash: file.blurHash,
  });
}

/**
 * With this literal kind and a collection path the result is typed; other calls fall to the next
 * overload and get `unknown`, which the caller must narrow.
 */
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType.DocumentReference,
  collectionNamePath: readonly string[],
): DocumentReference | null;
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  collectionNamePath?: readonly string[],
): unknown;
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  collectionNamePath: readonly string[] = [],
): unknown {
  if (text === null || text === undefined) return null;
  try {
    return readParam(text, type, collectionNamePath);
  } catch (error) {
    console.debug(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}

function readParam(text: string, type: ParamType, collectionNamePath: readonly string[]): unknown {
  switch (type) {
    case ParamType.int:
      return readInteger(text);
    case ParamType.double:
      return parseDoubleText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      // Only the exact text "true" reads as true; "TRUE", "1" and an empty text all read as false
      // rather than null.
      return text === "true";
    case ParamType.DateTime: {
      // A text that is not an integer gives null quietly, while an integer beyond the range of
      // `Date` throws in `dateOf` and is logged before it becomes null.
      const millis = readInteger(text);
      return millis === null ? null : dateOf(millis);
    }
    case ParamType.DateTimeRange:
      return readDateTimeRange(text);
    case ParamType.LatLng:
      return readLatLng(text);
    case ParamType.Color:
      return readColor(text);
    case ParamType.Place:
      return readPlace(text);
    case ParamType.UploadedFile:
      return readUploadedFile(text);
    case ParamType.Json:
      return JSON.parse(text) as unknown;
    case ParamType.Record:
      return null;
    case ParamType.DocumentReference:
      // Only the route's own collections are used, so a crafted address cannot point a
      // page into another collection.
      return referenceFromText(text, collectionNamePath) ?? null;
    case ParamType.Struct:
      readJsonObject(text);
      return null;
  }
}

function readInteger(text: string): number | null {
  return tryParseIntText(text) ?? null;
}

/**
 * `Date` holds at most 8,640,000,000,000,000 ms either side of 1970. One more gives an invalid
 * date instead of an exception, so it is turned into an error here.
 */
function dateOf(millis: number): Date {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Time out of range: ${millis}`);
  return date;
}

/**
 * Throws where `readInteger` gives null, so that one bad end discards the whole range instead of
 * leaving it half filled.
 */
function readStrictInteger(text: string): number {
  const value = readInteger(text);
  if (value === null) throw new Error(`Invalid integer: ${JSON.stringify(text)}`);
  return value;
}

function readDateTimeRange(text: string): DateTimeRange | null {
  const parts = text.split(referenceSeparator);
  if (parts.length !== 2) return null;
  return {
    start: dateOf(readStrictInteger(parts[0])),
    end: dateOf(readStrictInteger(parts[1])),
  };
}

function readLatLng(text: string): LatLng | null {
  // Trimming each part allows a space after the comma: "12.5, 77.6" splits into "12.5" and " 77.6"
  // and reads as 12.5 and 77.6. Any other number of parts gives null.
  const parts = text.split(",");
  if (parts.length !== 2) return null;
  return new LatLng(parseDoubleText(parts[0].trim()), parseDoubleText(parts[1].trim()));
}

function readColor(text: string): Color {
  const color = colord(text.trim());
  if (!color.isValid()) throw new Error(`Invalid color: ${JSON.stringify(text)}`);
  const { r, g, b, a } = color.toRgb();
  // Packs the channels as alpha, red, green, blue, eight bits each, with alpha scaled from 0–1 to
  // 0–255, so 0.5 becomes 128. Bitwise operators give a signed 32-bit number: opaque red is passed
  // as -65536, whose bits are FFFF0000.
  return new Color((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b);
}

function readJsonObject(text: string): Record<string, unknown> {
  const value = JSON.parse(text) as unknown;
  // `typeof` says "object" for null and for arrays too, so both need their own test before the
  // keys are read.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`Not a JSON object: ${text}`);
  }
  return value as Record<string, unknown>;
}

function readPlace(text: string): BLPlace {
  const json = readJsonObject(text);
  let latLng = new LatLng(0, 0);
  // An absent key keeps the position 0, 0, but a key that is present with null or a malformed text
  // throws, and the whole place is then lost.
  if ("latLng" in json) {
    const position = typeof json.latLng === "string" ? readLatLng(json.latLng) : null;
    if (!position) throw new Error(`Invalid position: ${JSON.stringify(json.latLng)}`);
    latLng = position;
  }
  // Absent and null fields become an empty text. Other types are not converted, so a `zipCode`
  // sent as the number 10001 rejects the place.
  const textOf = (key: string) => {
    const value = json[key];
    if (value === undefined || value === null) return "";
    if (typeof value !== "string") throw new Error(`"${key}" is not a text`);
    return value;
  };
  return new BLPlace(
    latLng,
    textOf("name"),
    textOf("address"),
    textOf("city"),
    textOf("state"),
    textOf("country"),
    textOf("zipCode"),
  );
}

function readUploadedFile(text: string): BLUploadedFile {
  const json = readJsonObject(text);
  const numberOrNull = (key: string) => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "number") throw new Error(`"${key}" is not a number`);
    return value;
  };
  const bytes = json.bytes ?? [];
  // The range test has to come before `Uint8Array.from`, which wraps instead of failing: 256 would
  // become 0 and -1 would become 255. An absent list counts as empty and passes.
  if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    throw new Error(`"bytes" is not a list of byte values`);
  }
  const blurHash = json.blurHash ?? null;
  if (blurHash !== null && typeof blurHash !== "string") {
    throw new Error(`"blurHash" is not a text`);
  }
  const name = json.name ?? "";
  if (typeof name !== "string") throw new Error(`"name" is not a text`);
  return new BLUploadedFile(
    name,
    Uint8Array.from(bytes as number[]),
    numberOrNull("height"),
    numberOrNull("width"),
    blurHash,
  );
}
