import type { Observable } from "rxjs";
import { queryOrdersRecord, queryShowsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import {
  ComingshowingmovieRecord,
  type OrdersRecord,
  type ShowsRecord,
} from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model";
import type { DocumentReference } from "../../platform/database";

const allShows = "all shows";

export class FoodManagementAdminOrderDetailsModel extends BrickLoomModel {
  // One live stream per film and per chosen show, so redraws start no new queries.
  private readonly filmCache = new StreamRequestManager<ComingshowingmovieRecord>();
  private readonly showsCache = new StreamRequestManager<ShowsRecord[]>();
  private readonly ordersCache = new StreamRequestManager<OrdersRecord[]>();

  film(movieref: DocumentReference): Observable<ComingshowingmovieRecord> {
    return this.filmCache.performRequest({
      uniqueQueryKey: movieref.path,
      requestFn: () => ComingshowingmovieRecord.getDocument(movieref),
    });
  }

  /** The film's shows, earliest first. */
  shows(movieref: DocumentReference): Observable<ShowsRecord[]> {
    return this.showsCache.performRequest({
      uniqueQueryKey: movieref.path,
      requestFn: () =>
        queryShowsRecord({
          queryBuilder: (query) =>
            query.where("movieRef", "==", movieref).orderBy("ShowDateTime", "asc"),
        }),
    });
  }

  /**
   * The chosen show's orders that cost something; with no show chosen yet, those of every
   * show, as the dashboard's count does.
   */
  orders(show: DocumentReference | undefined): Observable<OrdersRecord[]> {
    return this.ordersCache.performRequest({
      uniqueQueryKey: show?.path ?? allShows,
      requestFn: () =>
        queryOrdersRecord({
          queryBuilder: (query) => {
            const paid = query.where("totalPrice", ">", 0);
            return show ? paid.where("showref", "==", show) : paid;
          },
        }),
    });
  }

  override dispose(): void {
    this.filmCache.clear();
    this.showsCache.clear();
    this.ordersCache.clear();
  }
}
