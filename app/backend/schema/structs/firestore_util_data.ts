import type { FieldValue } from "../../../platform/database";

export interface FirestoreUtilDataOptions {
  fieldValueMap?: Readonly<Record<string, FieldValue>>;
  clearUnset?: boolean;
  createMerge?: boolean;
  deleteField?: boolean;
}

/**
 * How a stored struct is written. The default (clearUnset) replaces the stored map as a
 * whole; createMerge alone writes one nested map of the given fields; with both off the
 * fields go as dotted keys, so an update changes only them inside the stored map.
 */
export class FirestoreUtilData {
  /** Special write values copied over the struct's own map. */
  readonly fieldValueMap: Readonly<Record<string, FieldValue>>;
  readonly clearUnset: boolean;
  readonly createMerge: boolean;
  readonly deleteField: boolean;

  constructor({
    fieldValueMap = {},
    clearUnset = true,
    createMerge = false,
    deleteField = false,
  }: FirestoreUtilDataOptions = {}) {
    this.fieldValueMap = fieldValueMap;
    this.clearUnset = clearUnset;
    this.createMerge = createMerge;
    this.deleteField = deleteField;
  }
}
