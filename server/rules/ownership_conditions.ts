// Conditions of documents that belong to one account: by a reference field that names the
// caller's users document, or by the caller's uid in the path.
import type { WireQuery } from "../../app/platform/wire/protocol";
import type { WireValue } from "../../app/platform/wire/values";
import type { Subject } from "./subject";
import {
  condition,
  type Condition,
  type GetContext,
  type ListContext,
  type PathIds,
  type WriteContext,
} from "./policy_types";
import { refField, refOf } from "./wire_fields";

/** The path's `{uid}` is the caller. */
export function isSelf<C extends { subject: Subject; ids: PathIds }>(): Condition<C> {
  return condition("isSelf", ({ subject, ids }) =>
    subject.uid !== null && ids.uid === subject.uid ? true : "only the account itself",
  );
}

/** The document's reference field names the caller. */
export function ownedBy(field: string, name: string): Condition<GetContext> {
  return condition(name, ({ subject, data }) =>
    subject.ref !== null && refField(data, field) === subject.ref ? true : `not the caller's own`,
  );
}

/** The query has the filter `field == value` for a value that passes `matches`. */
export function filtersEqual(
  query: WireQuery,
  field: string,
  matches: (value: WireValue) => boolean,
): boolean {
  return (query.where ?? []).some(
    (filter) => filter.field === field && filter.op === "==" && matches(filter.value),
  );
}

/** The query keeps to the caller's own documents with `field == <own users document>`. */
export function queriesOwn(field: string, name: string): Condition<ListContext> {
  return condition(name, ({ subject, query }) =>
    subject.ref !== null && filtersEqual(query, field, (value) => refOf(value) === subject.ref)
      ? true
      : `the query must be limited to ${field} == the caller`,
  );
}

/** The written document's reference field names the caller, before (for a deletion) or after. */
export function writtenFor(field: string, name: string): Condition<WriteContext> {
  return condition(name, ({ subject, before, after }) =>
    subject.ref !== null && refField(after ?? before, field) === subject.ref
      ? true
      : `${field} must name the caller`,
  );
}

/** The document named the caller before the write and still does after it. */
export function keptBy(field: string, name: string): Condition<WriteContext> {
  return condition(name, ({ subject, before, after }) =>
    subject.ref !== null &&
    refField(before, field) === subject.ref &&
    (after === null || refField(after, field) === subject.ref)
      ? true
      : `${field} must name the caller`,
  );
}
