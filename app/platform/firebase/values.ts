// Value conversion between the port's types and the hosted SDK's, both ways.
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
  type DocumentData as SdkDocumentData,
  type FieldValue as SdkFieldValue,
  type Firestore,
  type SetOptions as SdkSetOptions,
} from "firebase/firestore";
import {
  DatabaseError,
  FieldValue,
  GeoPoint,
  isDocumentReference,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentValue,
  type SetOptions,
  type WriteData,
  type WriteValue,
} from "../database";

/**
 * Passed in by the caller, so the converters need not know which class of port reference gets
 * built.
 */
export type ReferenceWrapper = (ref: SdkDocumentReference) => DocumentReference;

/**
 * Null counts as a primitive here, which lets the converters treat a later typeof "object" as a
 * real object. Undefined does not count and ends up refused.
 */
function isPrimitive(value: unknown): value is string | number | boolean | null {
  return (
    value === null ||
    typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "boolean"
  );
}

/**
 * Class instances such as Date or Uint8Array have another prototype and are turned away, since
 * copying their fields would lose what they are. Maps made with Object.create(null) are accepted.
 */
function isPlainMap(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Names the kind of value and not its content, so field data stays out of the error message: a
 * Date gives "Date", a function "function", an object without a constructor "object".
 */
function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return (value.constructor as { name?: string } | undefined)?.name ?? "object";
}

function unsupported(value: unknown): DatabaseError {
  return new DatabaseError("invalid-argument", `Unsupported field value: ${describe(value)}`);
}

/** A reference from any adapter, as a reference of this Firestore instance. */
export function toSdkReference(firestore: Firestore, ref: DocumentReference): SdkDocumentReference {
  // Only the path is carried over, so a reference made by another adapter or instance works too.
  return doc(firestore, ref.path);
}

function toSdkFieldValue(firestore: Firestore, value: FieldValue): SdkFieldValue {
  switch (value.kind) {
    case "arrayUnion":
      // The elements are port values themselves, so they are converted one by one before the SDK
      // sees them.
      return arrayUnion(...(value.operand as DocumentValue[]).map((v) => toSdkValue(firestore, v)));
    case "arrayRemove":
      return arrayRemove(
        ...(value.operand as DocumentValue[]).map((v) => toSdkValue(firestore, v)),
      );
    case "increment":
      return increment(value.operand as number);
    case "delete":
      return deleteField();
    case "serverTimestamp":
      return serverTimestamp();
  }
}

/** A value or write value as the SDK takes it; special write values may sit at any depth. */
export function toSdkValue(firestore: Firestore, value: WriteValue): unknown {
  if (isPrimitive(value)) return value;
  if (typeof value !== "object") throw unsupported(value);
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof FieldValue) return toSdkFieldValue(firestore, value);
  // Must come before the map check: a reference is recognised by isDocumentReference and may be a
  // plain object, which would otherwise be copied field by field.
  if (isDocumentReference(value)) return toSdkReference(firestore, value);
  if (Array.isArray(value)) return value.map((element) => toSdkValue(firestore, element));
  if (isPlainMap(value)) return toSdkData(firestore, value);
  throw unsupported(value);
}

export function toSdkData(firestore: Firestore, data: WriteData): SdkDocumentData {
  const converted: SdkDocumentData = {};
  // Calls back into toSdkValue, so nesting is followed to any depth, and one unsupported field
  // makes the whole conversion throw.
  for (const [field, value] of Object.entries(data)) {
    converted[field] = toSdkValue(firestore, value);
  }
  return converted;
}

export function toSdkSetOptions(options: SetOptions | undefined): SdkSetOptions {
  // Without merge, or with merge false, the SDK gets empty options and replaces the whole
  // document.
  return options?.merge ? { merge: true } : {};
}

/** A value read through the SDK, in the port's types. */
export function fromSdkValue(value: unknown, wrapReference: ReferenceWrapper): DocumentValue {
  if (isPrimitive(value)) return value;
  if (typeof value !== "object") throw unsupported(value);
  // Copies seconds and nanoseconds directly, as a detour through milliseconds would cut 123456789
  // ns to 123 ms.
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  // Checked before the map test, which would refuse this SDK class.
  if (value instanceof SdkDocumentReference) return wrapReference(value as SdkDocumentReference);
  if (Array.isArray(value)) return value.map((element) => fromSdkValue(element, wrapReference));
  // Bytes and vectors have no counterpart in the port.
  if (!isPlainMap(value)) throw unsupported(value);
  // Recurses with the same wrapper, so references deep inside maps come back in the port's type as
  // well.
  return fromSdkData(value, wrapReference);
}

export function fromSdkData(data: SdkDocumentData, wrapReference: ReferenceWrapper): DocumentData {
  const converted: DocumentData = {};
  for (const [field, value] of Object.entries(data)) {
    converted[field] = fromSdkValue(value, wrapReference);
  }
  return converted;
}
