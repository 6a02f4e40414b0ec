// Narrows a query to the documents whose field holds one of a few values, where one "in"
// filter can carry them; beyond that the query stays whole and the caller's own test on each
// record decides, so the result is the same either way.
import { of, type Observable } from "rxjs";
import type { DocumentReference, DocumentValue, Query } from "../../platform/database";
import { queryBookingsRecord } from "../backend";
import type { BookingsRecord } from "../schema";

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

/**
 * The first `limit` bookings, live, of the query `shape` makes, among those whose field names
 * one of the documents; none at all without any.
 */
export function bookingsAmong(
  field: string,
  references: readonly DocumentReference[],
  shape: (query: Query) => Query,
): (limit: number) => Observable<BookingsRecord[]> {
  return (limit) =>
    references.length === 0
      ? of([])
      : queryBookingsRecord({
          queryBuilder: (query) => shape(narrowToAmong(query, field, references)).limit(limit),
        });
}
