// The page parameters a notification carries, as JSON: dates as milliseconds since the
// epoch, documents as their full paths, the other kinds in their route-parameter text form.
import { isDocumentReference } from "../../platform/database";
import { BLPlace } from "../values/bl_place";
import { LatLng } from "../values/lat_lng";
import { BLUploadedFile } from "../values/bl_uploaded_file";
import { ParamType, serializeParam } from "../values/serialization_util";
import { FirestoreRecord } from "../schema/firestore_record";
import { Color } from "../schema/util/color";

/**
 * A range is recognised by its shape: both ends must be Date objects. The null test is needed
 * because typeof null is also "object", and reading start from it would throw.
 */
function isDateRange(value: unknown): boolean {
  const range = value as { start?: unknown; end?: unknown } | null;
  return (
    typeof range === "object" &&
    range !== null &&
    range.start instanceof Date &&
    range.end instanceof Date
  );
}

/**
 * Undefined means that the value has no route-parameter text form, which tells serializeParameter
 * to hand it on unchanged.
 */
function textFormKind(value: unknown): ParamType | undefined {
  if (isDateRange(value)) return ParamType.DateTimeRange;
  if (value instanceof LatLng) return ParamType.LatLng;
  if (value instanceof Color) return ParamType.Color;
  if (value instanceof BLPlace) return ParamType.Place;
  if (value instanceof BLUploadedFile) return ParamType.UploadedFile;
  return undefined;
}

/**
 * Dates, document references and records are settled first, each with its own form; what is left
 * goes through textFormKind. A text, number or boolean matches nothing and is returned as given.
 */
export function serializeParameter(value: unknown): unknown {
  if (value instanceof Date) return Math.floor(value.getTime());
  if (isDocumentReference(value)) return value.path;
  if (value instanceof FirestoreRecord) return value.reference.path;
  const kind = textFormKind(value);
  return kind === undefined ? value : serializeParam(value, kind);
}

/** Absent values are left out. */
export function serializeParameterData(parameterData: Record<string, unknown>): string {
  const serialized: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameterData)) {
    // The test is for null and undefined only, so 0, false and "" stay in the result.
    if (value !== null && value !== undefined) serialized[name] = serializeParameter(value);
  }
  return JSON.stringify(serialized);
}
