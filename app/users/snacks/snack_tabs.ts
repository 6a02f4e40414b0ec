/*
 * Defines the snack page's tabs, each pairing a label with a query for in-stock items of one
 * category; label and stored category may differ, as with "Drinks" and "Beverages".
 */
import type { QueryBuilder } from "../../backend/queries/query_collection";

export interface SnackTab {
  readonly label: string;
  readonly queryBuilder: QueryBuilder;
}

function inStock(category: string): QueryBuilder {
  return (query) => query.where("category", "==", category).where("instock", "==", true);
}

/** The food console stores drinks under "Beverages". */
export const snackTabs: readonly SnackTab[] = [
  { label: "Foods", queryBuilder: inStock("Foods") },
  { label: "Combo", queryBuilder: inStock("Combo") },
  { label: "Drinks", queryBuilder: inStock("Beverages") },
];
