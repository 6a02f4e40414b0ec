/*
 * Supplies the database cart's page with its live data: the member's cart lines, and the menu item
 * behind each line. Both come through caches that belong to the model, so the page and its rows
 * share them, and they last until dispose clears them.
 */
import type { Observable } from "rxjs";
import { queryCartRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { MenuitemRecord, type CartRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { filterByCurrentUserRef } from "../../components/current_user_filters";
import type { DocumentReference } from "../../platform/database";
import { LiveDocuments } from "../../components/booking_road/live_documents";

export class CartCopyModel extends BrickLoomModel {
  private readonly lineCache = new StreamRequestManager<CartRecord[]>();
  readonly menuItems = new LiveDocuments(MenuitemRecord.fromSnapshot);

  /** The signed-in member's "cart" documents, live, in the database's order. */
  lines(): Observable<CartRecord[]> {
    return this.lineCache.performRequest({
      requestFn: () => queryCartRecord({ queryBuilder: filterByCurrentUserRef }),
    });
  }

  /**
   * Accepts a missing reference, since a line need not have a menu item; the row then draws
   * without waiting for one.
   */
  menuItem(reference: DocumentReference | undefined): Observable<MenuitemRecord> {
    return this.menuItems.of(reference);
  }

  override dispose(): void {
    this.lineCache.clear();
    this.menuItems.clear();
  }
}
