// Which indexes a query shape needs on the hosted database, and whether an index file has
// them. The hosted database answers a query only from an index: a single field's is made by
// itself for a collection (not for a collection group), equality filters on several fields
// are merged from those, and anything that orders or ranges over a second field needs a
// composite index of the equality fields followed by the order.
import type { QueryShape } from "../app/query_recorder";

export type IndexMode = "ASCENDING" | "DESCENDING" | "CONTAINS";

export interface IndexField {
  fieldPath: string;
  mode: IndexMode;
}

export interface IndexFile {
  indexes: {
    collectionGroup: string;
    queryScope: "COLLECTION" | "COLLECTION_GROUP";
    fields: ({ fieldPath: string } & ({ order: IndexMode } | { arrayConfig: "CONTAINS" }))[];
  }[];
  fieldOverrides?: {
    collectionGroup: string;
    fieldPath: string;
    indexes: ({ queryScope: string } & ({ order: IndexMode } | { arrayConfig: "CONTAINS" }))[];
  }[];
}

const equalityOps = new Set(["==", "in"]);
const containsOps = new Set(["array-contains", "array-contains-any"]);

export interface CompositeNeed {
  /** In any order, before the order's fields. */
  equalities: IndexField[];
  order: IndexField[];
}

/** What the shape needs: a composite index, or single-field indexes (null when built in). */
export function neededIndex(
  shape: QueryShape,
): { composite: CompositeNeed } | { singleFields: IndexField[] } | null {
  const ranged = shape.filters.filter((f) => !equalityOps.has(f.op) && !containsOps.has(f.op));
  const rangedFields = new Set(ranged.map((f) => f.field));
  const order: IndexField[] = shape.orders.map(({ field, direction }) => ({
    fieldPath: field,
    mode: direction === "desc" ? "DESCENDING" : "ASCENDING",
  }));
  // Ranged fields not ordered explicitly are ordered after the explicit order, ascending.
  for (const field of [...rangedFields].sort()) {
    if (!order.some((o) => o.fieldPath === field)) {
      order.push({ fieldPath: field, mode: "ASCENDING" });
    }
  }
  const ordered = new Set(order.map((o) => o.fieldPath));
  const equalities: IndexField[] = [];
  for (const { field, op } of shape.filters) {
    if (ordered.has(field) || equalities.some((e) => e.fieldPath === field)) continue;
    equalities.push({ fieldPath: field, mode: containsOps.has(op) ? "CONTAINS" : "ASCENDING" });
  }
  const fields = [...equalities, ...order];
  if (fields.length === 0) return null;
  if (order.length === 0 || fields.length === 1) {
    return shape.group ? { singleFields: fields } : null;
  }
  return { composite: { equalities, order } };
}

const modeOf = (field: { order: IndexMode } | { arrayConfig: "CONTAINS" }): IndexMode =>
  "order" in field ? field.order : "CONTAINS";

const key = (field: IndexField) => `${field.fieldPath} ${field.mode}`;

function hasComposite(file: IndexFile, shape: QueryShape, need: CompositeNeed): boolean {
  const scope = shape.group ? "COLLECTION_GROUP" : "COLLECTION";
  const equalities = new Set(need.equalities.map(key));
  return file.indexes.some((index) => {
    if (index.collectionGroup !== shape.collection || index.queryScope !== scope) return false;
    const fields = index.fields.map((f) => key({ fieldPath: f.fieldPath, mode: modeOf(f) }));
    const head = fields.slice(0, equalities.size);
    const tail = fields.slice(equalities.size);
    return (
      head.every((field) => equalities.has(field)) &&
      new Set(head).size === equalities.size &&
      tail.length === need.order.length &&
      tail.every((field, i) => field === key(need.order[i]))
    );
  });
}

function hasSingleField(file: IndexFile, shape: QueryShape, field: IndexField): boolean {
  return (file.fieldOverrides ?? []).some(
    (override) =>
      override.collectionGroup === shape.collection &&
      override.fieldPath === field.fieldPath &&
      override.indexes.some((i) => i.queryScope === "COLLECTION_GROUP" && modeOf(i) === field.mode),
  );
}

/** Each index the shapes need and the file lacks, in words; none when it has them all. */
export function missingIndexes(shapes: readonly QueryShape[], file: IndexFile): string[] {
  const missing = new Set<string>();
  for (const shape of shapes) {
    const need = neededIndex(shape);
    if (!need) continue;
    const where = `${shape.collection}${shape.group ? " (collection group)" : ""}`;
    if ("composite" in need) {
      if (!hasComposite(file, shape, need.composite)) {
        const fields = [...need.composite.equalities, ...need.composite.order];
        missing.add(`${where}: ${fields.map(key).join(", ")}`);
      }
    } else {
      for (const field of need.singleFields) {
        if (!hasSingleField(file, shape, field)) missing.add(`${where}: ${key(field)} alone`);
      }
    }
  }
  return [...missing];
}
