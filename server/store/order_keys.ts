// A value's order key: bytes whose plain byte order is the database's order of values
// (first by kind, then by value), so that SQLite can keep field values in an index and
// walk them in the query's order. Geo points, arrays and maps keep only their kind: all of
// a kind share one key, and their order among themselves is left to the query's own sort.
import { kindOf, numberOf, type WireNumber, type WireValue } from "../../app/platform/wire/values";
import { kindRank } from "./value_order";

/** Each key starts with its kind's rank, so kinds order first. */
const kindByte = kindRank;

/** Below every key of the kind, and the first key past it. */
export function kindBounds(value: WireValue): { first: Buffer; past: Buffer } {
  const byte = kindByte[kindOf(value)];
  return { first: Buffer.from([byte]), past: Buffer.from([byte + 1]) };
}

/** Whether the key tells this value from every other of its kind. */
export function hasExactKey(value: WireValue): boolean {
  const kind = kindOf(value);
  return kind !== "geopoint" && kind !== "array" && kind !== "map";
}

/** Doubles in an order that bytes keep: the sign bit flipped, all bits for negatives; NaN first. */
function numberKey(n: number): Buffer {
  const key = Buffer.alloc(9);
  key[0] = kindByte.number;
  if (Number.isNaN(n)) return key;
  // -0 equals 0.
  key.writeDoubleBE(n === 0 ? 0 : n, 1);
  if (key[1] & 0x80) {
    for (let i = 1; i < 9; i++) key[i] = ~key[i] & 0xff;
  } else {
    key[1] |= 0x80;
  }
  return key;
}

function timestampKey([seconds, nanoseconds]: [number, number]): Buffer {
  const key = Buffer.alloc(13);
  key[0] = kindByte.timestamp;
  // Offset so that negative seconds (before 1970) come first.
  key.writeBigUInt64BE(BigInt(seconds) + 2n ** 63n, 1);
  key.writeUInt32BE(nanoseconds, 9);
  return key;
}

/** A path's segments each end in a zero byte, below any character: segment by segment, fewer first. */
function referenceKey(path: string): Buffer {
  return Buffer.concat([
    Buffer.from([kindByte.reference]),
    ...path.split("/").map((segment) => Buffer.from(`${segment}\0`, "utf8")),
  ]);
}

export function orderKey(value: WireValue): Buffer {
  const kind = kindOf(value);
  switch (kind) {
    case "null":
      return Buffer.from([kindByte.null]);
    case "boolean":
      return Buffer.from([kindByte.boolean, value ? 1 : 0]);
    case "number":
      return numberKey(numberOf(value as WireNumber));
    case "timestamp":
      return timestampKey((value as { time: [number, number] }).time);
    // UTF-8 bytes are in the order of code points, the order of texts.
    case "string":
      return Buffer.concat([Buffer.from([kindByte.string]), Buffer.from(value as string, "utf8")]);
    case "reference":
      return referenceKey((value as { ref: string }).ref);
    default:
      return Buffer.from([kindByte[kind]]);
  }
}
