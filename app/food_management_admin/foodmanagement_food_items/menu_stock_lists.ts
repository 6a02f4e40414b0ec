// The menu items of every food account by stock state; an item without a stock state is in
// neither list.
import type { Observable } from "rxjs";
import { queryMenuitemRecord } from "../../backend/backend";
import type { MenuitemRecord } from "../../backend/schema";

export function menuItemsInStock(instock: boolean): Observable<MenuitemRecord[]> {
  return queryMenuitemRecord({ queryBuilder: (query) => query.where("instock", "==", instock) });
}
