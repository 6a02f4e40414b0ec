/*
 * Holds what the snacks page keeps between renders: the tab position, the live booking lookup and
 * the menu streams, which are requested tab by tab and released together on dispose.
 */
import type { Observable } from "rxjs";
import { queryMenuitemRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { BookingsRecord, type MenuitemRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";
import { snackTabs, type SnackTab } from "./snack_tabs";

export class SnacksModel extends BrickLoomModel {
  readonly tabBarController = new TabController(snackTabs.length);
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  private readonly menus = new StreamRequestManager<MenuitemRecord[]>();

  /**
   * The label is the key under which the query is requested, so labels in snackTabs must differ.
   */
  menu(tab: SnackTab): Observable<MenuitemRecord[]> {
    return this.menus.performRequest({
      uniqueQueryKey: tab.label,
      requestFn: () => queryMenuitemRecord({ queryBuilder: tab.queryBuilder }),
    });
  }

  override dispose(): void {
    this.bookings.clear();
    this.menus.clear();
  }
}
