// Applies one write to a document's fields, with the special write values resolved.
import { DatabaseError } from "../../app/platform/database";
import type { WireWrite } from "../../app/platform/wire/protocol";
import {
  isTransform,
  numberOf,
  wireNumber,
  type WireMap,
  type WireTransform,
  type WireValue,
  type WireWriteMap,
  type WireWriteValue,
} from "../../app/platform/wire/values";
import {
  fieldSegments,
  isMapValue,
  ownField,
  readField,
  removeField,
  writeField,
} from "./field_paths";
import { valuesEqual } from "./value_order";

/** Marks a field that the write removes. */
const removed = Symbol("removed");
/**
 * The symbol keeps a removal apart from a stored null, which is a value of its own.
 */
type Resolved = WireValue | typeof removed;

function isNumberValue(
  value: WireValue | undefined,
): value is { int: number } | { double: number } {
  return typeof value === "object" && value !== null && ("int" in value || "double" in value);
}

function applyTransform(
  transform: WireTransform,
  current: WireValue | undefined,
  commitTime: WireValue,
): Resolved {
  switch (transform.transform) {
    case "delete":
      return removed;
    case "serverTimestamp":
      return commitTime;
    case "increment": {
      // A missing field, or one that holds no number, takes the operand itself: "abc" incremented
      // by int 5 becomes int 5.
      if (!isNumberValue(current)) return transform.by;
      const sum = numberOf(current) + numberOf(transform.by);
      // The sum stays an int only while both sides are ints and it is a safe integer: int 2 plus
      // double 0.5 gives double 2.5, and int 9007199254740991 plus int 1 becomes a double.
      return "int" in current && "int" in transform.by && Number.isSafeInteger(sum)
        ? { int: sum }
        : wireDouble(sum);
    }
    case "arrayUnion": {
      // Works on a copy, so the array in the document before the write keeps its elements. The
      // search below also covers elements just pushed, so a repeat among the new ones goes in
      // once.
      const result = Array.isArray(current) ? [...current] : [];
      for (const element of transform.elements) {
        if (!result.some((existing) => valuesEqual(existing, element))) result.push(element);
      }
      return result;
    }
    case "arrayRemove":
      return Array.isArray(current)
        ? current.filter(
            (existing) => !transform.elements.some((element) => valuesEqual(existing, element)),
          )
        : [];
  }
}

function wireDouble(n: number): WireValue {
  // wireNumber can encode a whole number as an int; that is turned back here, so double 1.5 plus
  // double 1.5 stays a double 3.
  const encoded = wireNumber(n);
  return "int" in encoded ? { double: encoded.int } : encoded;
}

/** A written value made concrete; transforms inside maps see the field's current value. */
function resolve(
  value: WireWriteValue,
  current: WireValue | undefined,
  commitTime: WireValue,
  allowDelete: boolean,
): Resolved {
  if (isTransform(value)) {
    if (value.transform === "delete" && !allowDelete) {
      throw new DatabaseError(
        "invalid-argument",
        "FieldValue.delete() works only in update() and in set() with merge",
      );
    }
    return applyTransform(value, current, commitTime);
  }
  if (isMapValue(value as WireValue)) {
    const writeMap = (value as { map: WireWriteMap }).map;
    const currentMap = isMapValue(current) ? current.map : {};
    const map: WireMap = {};
    for (const [field, inner] of Object.entries(writeMap)) {
      // Passing false refuses a delete at any depth inside the map. The result holds the written
      // fields alone: over { a: 1, b: 2 }, writing { a: increment by 1 } gives { a: 2 }.
      const resolved = resolve(inner, ownField(currentMap, field), commitTime, false);
      if (resolved !== removed) map[field] = resolved;
    }
    return { map };
  }
  return value as WireValue;
}

/** Merges `data` into `target` field by field, reaching into nested maps. */
function mergeInto(target: WireMap, data: WireWriteMap, commitTime: WireValue): void {
  for (const [field, value] of Object.entries(data)) {
    if (!isTransform(value) && isMapValue(value as WireValue)) {
      const existing = ownField(target, field);
      // An existing map is changed in place, which relies on applyWrite handing over a clone; a
      // value that is no map gives way to a new one.
      const nested: WireMap = isMapValue(existing) ? existing.map : {};
      mergeInto(nested, (value as { map: WireWriteMap }).map, commitTime);
      target[field] = { map: nested };
      continue;
    }
    const resolved = resolve(value, ownField(target, field), commitTime, true);
    if (resolved === removed) delete target[field];
    else target[field] = resolved;
  }
}

/** The document after the write, or null when it no longer exists. */
export function applyWrite(
  write: WireWrite,
  before: WireMap | null,
  commitTime: WireValue,
): WireMap | null {
  switch (write.op) {
    case "delete":
      return null;
    case "set": {
      if (write.merge) {
        const after = structuredClone(before ?? {});
        mergeInto(after, write.data, commitTime);
        return after;
      }
      // With no current value to see, transforms start from nothing: an increment by 1 stores 1
      // whatever the document held.
      const resolved = resolve({ map: write.data }, undefined, commitTime, false);
      return (resolved as { map: WireMap }).map;
    }
    case "update": {
      if (before === null) {
        throw new DatabaseError("not-found", `No document to update: ${write.path}`);
      }
      const after = structuredClone(before);
      for (const [fieldPath, value] of Object.entries(write.data)) {
        const segments = fieldSegments(fieldPath);
        // Read from `before`, not `after`, so a transform sees the document as it was when the
        // write began, whatever the other paths of the same update have already changed.
        const resolved = resolve(value, readField(before, segments), commitTime, true);
        if (resolved === removed) removeField(after, segments);
        else writeField(after, segments, resolved);
      }
      return after;
    }
  }
}
