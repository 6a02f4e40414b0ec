// Narrows a query to the documents whose field holds one of a few values, where one "in"
// filter can carry them; beyond that the query stays whole and the caller's own test on each
// record decides, so the result is the same either way.
import type { DocumentValue, Query } from "../../platform/database";

/** The most values one "in" filter may hold. */
export const maxInValues = 30;

export function narrowToAmong(
  query: Query,
  field: string,
  values: readonly DocumentValue[],
): Query {
  return values.length > 0 && values.length <= maxInValues
    ? query.where(field, "in", [...values])
    : query;
}
