// Indexes of the fields the app queries: one row per document and indexed field with the
// field's order key, so that a query on such a field reads only the documents it can match
// (an equality, an "in", a range) or walks them in its order and stops at its limit. The
// query is still evaluated in full on what the index gives; the index only decides which
// documents are read, so its cost grows with the result, not with the collection.
import type { Database as SqliteDatabase, Statement } from "better-sqlite3";
import { bookingsFields } from "../../app/domain/collections/bookings_fields";
import { cartFields } from "../../app/domain/collections/cart_fields";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { notificationsFields } from "../../app/domain/collections/notifications_fields";
import { ordersFields } from "../../app/domain/collections/orders_fields";
import { showsFields } from "../../app/domain/collections/shows_fields";
import { usersFields } from "../../app/domain/collections/users_fields";
import type { WireFilter, WireQuery } from "../../app/platform/wire/protocol";
import type { WireMap, WireValue } from "../../app/platform/wire/values";
import { fieldSegments, readField } from "./field_paths";
import { hasExactKey, kindBounds, orderKey } from "./order_keys";
import type { DocumentChange } from "./types";

/** The id of the collection (or collection group) a query reads. */
function collectionIdOf(query: WireQuery): string {
  return query.collectionGroup ?? query.collection!.slice(query.collection!.lastIndexOf("/") + 1);
}

const bookingField = fieldKeys(bookingsFields);
const userField = fieldKeys(usersFields);
const orderField = fieldKeys(ordersFields);
const showField = fieldKeys(showsFields);

/** By collection id, the fields the app filters or orders by. */
export const indexedFields: Readonly<Record<string, readonly string[]>> = {
  Bookings: [
    bookingField.bookedUserRef,
    bookingField.showref,
    bookingField.bookedTime,
    bookingField.cancel,
    bookingField.rejectedbyadmin,
    bookingField.isconfirmed,
    bookingField.scanned,
  ],
  users: [
    userField.uid,
    userField.isAdminapproved,
    userField.isrejected,
    userField.isadmin,
    userField.isfood,
    userField.isscanner,
    userField.createdTime,
  ],
  // "userref" is no field of an order (its member is "userrefno") and no query filters orders
  // by it; it stays listed so that a data folder's index is not rebuilt for it.
  orders: [orderField.showref, "userref", orderField.totalPrice],
  shows: [showField.movieRef, showField.date, showField.showDateTime],
  notifications: [fieldKeys(notificationsFields).userref],
  cart: [fieldKeys(cartFields).userref],
};

export const fieldIndexSchema = `
  CREATE TABLE IF NOT EXISTS field_index (
    collection_id TEXT NOT NULL,
    field TEXT NOT NULL,
    value BLOB NOT NULL,
    path TEXT NOT NULL,
    parent TEXT NOT NULL,
    PRIMARY KEY (collection_id, field, value, path)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS field_index_fields (fields TEXT NOT NULL);
`;

export interface DocumentRow {
  path: string;
  data: string;
  update_time: number;
}

/** A document as the index gives it, with its key in the field the index walked. */
export interface IndexedRow extends DocumentRow {
  key: Buffer;
}

export interface IndexedCandidates {
  /** In the query's order of the walked field when `stopAt` is given. */
  rows: Iterable<IndexedRow>;
  /** Once this many rows match, the rows past the last match's key cannot be in the result. */
  stopAt?: number;
}

const inequalities = new Set(["<", "<=", ">", ">=", "!=", "not-in"]);

interface KeyRange {
  lower: Buffer;
  lowerInclusive: boolean;
  upper: Buffer;
  upperInclusive: boolean;
}

/** How the index gives a query's documents. */
type Plan =
  | { kind: "keys"; field: string; keys: Buffer[] }
  | { kind: "walk"; field: string; range: KeyRange; descending: boolean; stopAt?: number };

const everyKey: KeyRange = {
  lower: Buffer.alloc(0),
  lowerInclusive: true,
  upper: Buffer.from([0xff]),
  upperInclusive: false,
};

/** The keys a filter on the field can match when every value it names has an exact key. */
function keysOf(filter: WireFilter): Buffer[] | undefined {
  const values =
    filter.op === "=="
      ? [filter.value]
      : filter.op === "in"
        ? (filter.value as WireValue[])
        : undefined;
  if (!values || !values.every(hasExactKey)) return undefined;
  return values.map(orderKey);
}

/** The keys the field's range filters leave; a range filter matches only values of its operand's kind. */
function rangeOf(field: string, filters: readonly WireFilter[]): KeyRange | undefined {
  let range: KeyRange | undefined;
  for (const filter of filters) {
    if (filter.field !== field || !["<", "<=", ">", ">="].includes(filter.op)) continue;
    if (!hasExactKey(filter.value)) return undefined;
    const key = orderKey(filter.value);
    const kind = kindBounds(filter.value);
    const own: KeyRange = filter.op.startsWith(">")
      ? { lower: key, lowerInclusive: filter.op === ">=", upper: kind.past, upperInclusive: false }
      : { lower: kind.first, lowerInclusive: true, upper: key, upperInclusive: filter.op === "<=" };
    range = range ? narrower(range, own) : own;
  }
  return range;
}

function narrower(a: KeyRange, b: KeyRange): KeyRange {
  const lowerOrder = Buffer.compare(a.lower, b.lower);
  const upperOrder = Buffer.compare(a.upper, b.upper);
  return {
    lower: lowerOrder >= 0 ? a.lower : b.lower,
    lowerInclusive:
      lowerOrder > 0
        ? a.lowerInclusive
        : lowerOrder < 0
          ? b.lowerInclusive
          : a.lowerInclusive && b.lowerInclusive,
    upper: upperOrder <= 0 ? a.upper : b.upper,
    upperInclusive:
      upperOrder < 0
        ? a.upperInclusive
        : upperOrder > 0
          ? b.upperInclusive
          : a.upperInclusive && b.upperInclusive,
  };
}

/** A boolean or null names half a collection; any other value far fewer documents. */
function isSelective(keys: Buffer[]): boolean {
  return keys.every((key) => key[0] > 1);
}

export function planQuery(query: WireQuery): Plan | undefined {
  const fields = indexedFields[collectionIdOf(query)];
  if (!fields) return undefined;
  const filters = (query.where ?? []).filter((filter) => fields.includes(filter.field));
  const equalities = filters.flatMap((filter) => {
    const keys = keysOf(filter);
    return keys ? [{ field: filter.field, keys }] : [];
  });
  const selective = equalities.find((equality) => isSelective(equality.keys));
  if (selective) return { kind: "keys", ...selective };
  // The first field the result is ordered by: walking it in order, the limit ends the walk.
  const sortField =
    query.orderBy?.[0]?.field ?? query.where?.find((filter) => inequalities.has(filter.op))?.field;
  if (sortField !== undefined && fields.includes(sortField)) {
    const range = rangeOf(sortField, filters);
    if (query.limit !== undefined || range) {
      return {
        kind: "walk",
        field: sortField,
        range: range ?? everyKey,
        descending: query.orderBy?.[0]?.direction === "desc",
        stopAt: query.limit,
      };
    }
  }
  for (const filter of filters) {
    const range = rangeOf(filter.field, filters);
    if (range) return { kind: "walk", field: filter.field, range, descending: false };
  }
  return equalities[0] && { kind: "keys", ...equalities[0] };
}

function indexedValue(data: WireMap | null, field: string): Buffer | undefined {
  const value = data === null ? undefined : readField(data, fieldSegments(field));
  return value === undefined ? undefined : orderKey(value);
}

export class FieldIndex {
  private readonly insert: Statement<[string, string, Buffer, string, string]>;
  private readonly remove: Statement<[string, string, Buffer, string]>;
  private readonly statements = new Map<string, Statement<(string | Buffer)[], IndexedRow>>();

  /** `db` holds the index's tables already (see `fieldIndexSchema`); inside the opening transaction. */
  constructor(private readonly db: SqliteDatabase) {
    this.insert = db.prepare(
      "INSERT OR REPLACE INTO field_index (collection_id, field, value, path, parent) VALUES (?, ?, ?, ?, ?)",
    );
    this.remove = db.prepare(
      "DELETE FROM field_index WHERE collection_id = ? AND field = ? AND value = ? AND path = ?",
    );
    db.transaction(() => this.rebuildIfFieldsChanged())();
  }

  /** Keeps the rows of a document a commit changed; inside the commit's transaction. */
  update(change: DocumentChange): void {
    const fields = indexedFields[change.collectionId];
    if (!fields) return;
    const parent = change.path.slice(0, change.path.lastIndexOf("/"));
    for (const field of fields) {
      const before = indexedValue(change.before, field);
      const after = indexedValue(change.after, field);
      if (before && after && before.equals(after)) continue;
      if (before) this.remove.run(change.collectionId, field, before, change.path);
      if (after) this.insert.run(change.collectionId, field, after, change.path, parent);
    }
  }

  /** The rows the index gives for the query; undefined when no index applies. */
  candidates(query: WireQuery): IndexedCandidates | undefined {
    const plan = planQuery(query);
    if (!plan) return undefined;
    const collectionId = collectionIdOf(query);
    const inCollection = query.collection !== undefined ? " AND i.parent = ?" : "";
    const scope = query.collection !== undefined ? [query.collection] : [];
    const select =
      "SELECT d.path, d.data, d.update_time, i.value AS key FROM field_index i JOIN documents d ON d.path = i.path";
    if (plan.kind === "keys") {
      const statement = this.statement(
        `${select} WHERE i.collection_id = ? AND i.field = ? AND i.value = ?${inCollection}`,
      );
      const seen = new Set<string>();
      const rows = (function* () {
        for (const key of plan.keys) {
          for (const row of statement.iterate(collectionId, plan.field, key, ...scope)) {
            if (!seen.has(row.path)) {
              seen.add(row.path);
              yield row;
            }
          }
        }
      })();
      return { rows };
    }
    const { range } = plan;
    const statement = this.statement(
      `${select} WHERE i.collection_id = ? AND i.field = ?` +
        ` AND i.value ${range.lowerInclusive ? ">=" : ">"} ? AND i.value ${range.upperInclusive ? "<=" : "<"} ?` +
        `${inCollection} ORDER BY i.value ${plan.descending ? "DESC" : "ASC"}`,
    );
    return {
      rows: statement.iterate(collectionId, plan.field, range.lower, range.upper, ...scope),
      stopAt: plan.stopAt,
    };
  }

  private statement(sql: string): Statement<(string | Buffer)[], IndexedRow> {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement;
  }

  /** A version with other indexed fields rebuilds the index from the documents. */
  private rebuildIfFieldsChanged(): void {
    const fields = JSON.stringify(indexedFields);
    const stored = this.db
      .prepare<[], { fields: string }>("SELECT fields FROM field_index_fields")
      .get();
    if (stored?.fields === fields) return;
    this.db.exec("DELETE FROM field_index; DELETE FROM field_index_fields");
    const documents = this.db.prepare<[string], DocumentRow>(
      "SELECT path, data, update_time FROM documents WHERE collection_id = ?",
    );
    for (const collectionId of Object.keys(indexedFields)) {
      // Read whole first: the connection writes nothing while a read is under way.
      for (const row of documents.all(collectionId)) {
        this.update({
          path: row.path,
          collectionId,
          before: null,
          after: JSON.parse(row.data) as WireMap,
          version: row.update_time,
        });
      }
    }
    this.db.prepare("INSERT INTO field_index_fields (fields) VALUES (?)").run(fields);
  }
}
