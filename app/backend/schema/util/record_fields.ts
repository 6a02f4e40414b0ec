// The fields a record reads, in reader order: kept fields get an accessor; checked-only
// fields are looked up and their kind tested on every read, but not kept.
import type { ValueKind } from "./value_kinds";

export interface FieldDefinition<T, Kept extends boolean = boolean> {
  readonly key: string;
  readonly kind: ValueKind<T>;
  readonly kept: Kept;
}

export type RecordFields = Readonly<Record<string, FieldDefinition<unknown>>>;

/** The values read for the kept fields; an absent or null stored value stays undefined. */
export type FieldValues<F extends RecordFields> = {
  readonly [A in keyof F]?: F[A] extends FieldDefinition<infer T, true> ? T : never;
};

export type KeptField<F extends RecordFields> = {
  [A in keyof F & string]: F[A] extends FieldDefinition<unknown, true> ? A : never;
}[keyof F & string];

export function keptField<T>(key: string, kind: ValueKind<T>): FieldDefinition<T, true> {
  return { key, kind, kept: true };
}

export function checkedField<T>(key: string, kind: ValueKind<T>): FieldDefinition<T, false> {
  return { key, kind, kept: false };
}

/** Reads every field in order; the first value of the wrong kind fails the whole read. */
export function readFields<F extends RecordFields>(
  data: Readonly<Record<string, unknown>>,
  fields: F,
): FieldValues<F> {
  const reader = new FieldReader(fields);
  const values: Record<string, unknown> = {};
  reader.read(data).forEach((value, position) => {
    if (value !== undefined) values[reader.keptNames[position]] = value;
  });
  return values as FieldValues<F>;
}

/**
 * Reads many documents of one table: every field's kind checked in order, the kept fields'
 * values by position (an absent one undefined), the first value of the wrong kind failing
 * the read. Positions keep each accessor's read one array slot.
 */
export class FieldReader<F extends RecordFields> {
  private readonly fields: readonly FieldDefinition<unknown>[];
  /** The kept fields' names, in the order of their values. */
  readonly keptNames: readonly KeptField<F>[];

  constructor(fields: F) {
    this.fields = Object.values(fields);
    this.keptNames = Object.keys(fields).filter((name): name is KeptField<F> => fields[name].kept);
  }

  read(data: Readonly<Record<string, unknown>>): unknown[] {
    const values: unknown[] = [];
    for (const { key, kind, kept } of this.fields) {
      const value = castField(kind, key, Object.hasOwn(data, key) ? data[key] : undefined);
      if (kept) values.push(value);
    }
    return values;
  }

  position(name: KeptField<F>): number {
    return this.keptNames.indexOf(name);
  }
}

/** The field's value cast to its kind; a TypeError names the key. */
export function castField<T>(kind: ValueKind<T>, key: string, value: unknown): T | undefined {
  try {
    return kind.cast(value);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    throw new TypeError(`"${key}": ${error.message}`, { cause: error });
  }
}
