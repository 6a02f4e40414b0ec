import { ParamType, serializeParam } from "../backend/values/serialization_util";
import { withoutNulls } from "../backend/values/without_nulls";
import type { DocumentReference } from "../platform/database";

/** One reference as a route's query parameter; left out when there is none. */
export function referenceParam(
  name: string,
  reference: DocumentReference | undefined,
): Record<string, string> {
  return withoutNulls({ [name]: serializeParam(reference, ParamType.DocumentReference) });
}
