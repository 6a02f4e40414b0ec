import type { WriteData } from "../../../platform/database";
import { mapToFirestore, mergeNestedFields, type AppValue } from "../util/firestore_util";
import { BaseStruct } from "./base_struct";
import { FirestoreUtilData } from "./firestore_util_data";

/** A struct stored inside documents as a nested map. */
export abstract class BLFirebaseStruct extends BaseStruct {
  constructor(public firestoreUtilData: FirestoreUtilData = new FirestoreUtilData()) {
    super();
  }

  /** The struct's fields by stored key, without the absent ones. */
  abstract toMap(): Record<string, AppValue>;
}

/** The struct's database map: its fields converted, the special write values over them. */
export function getStructFirestoreData(struct: BLFirebaseStruct): WriteData {
  return { ...mapToFirestore(struct.toMap()), ...struct.firestoreUtilData.fieldValueMap };
}

/** Writes the struct under `fieldName` of the data map, as its write options say. */
export function addStructData(
  data: WriteData,
  struct: BLFirebaseStruct | undefined,
  fieldName: string,
): void {
  delete data[fieldName];
  if (!struct) return;
  const { clearUnset, createMerge } = struct.firestoreUtilData;
  if (clearUnset) data[fieldName] = {};
  const dotted: WriteData = {};
  for (const [key, value] of Object.entries(getStructFirestoreData(struct))) {
    dotted[`${fieldName}.${key}`] = value;
  }
  Object.assign(data, clearUnset || createMerge ? mergeNestedFields(dotted) : dotted);
}
