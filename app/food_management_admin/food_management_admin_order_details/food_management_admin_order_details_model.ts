/*
 * Supplies the live data for a film's order page: the film, its shows and the orders of one show.
 * Film and show streams are held in caches under the film's path, so repeated calls for the same
 * film share one entry. Orders are handed out as a function of a limit and are not cached here, so
 * the caller keeps that function itself. Disposing of the model empties both caches.
 */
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

export class FoodManagementAdminOrderDetailsModel extends BrickLoomModel {
  // One live stream per film and per chosen show, so redraws start no new queries.
  private readonly filmCache = new StreamRequestManager<ComingshowingmovieRecord>();
  private readonly showsCache = new StreamRequestManager<ShowsRecord[]>();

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

  /** The first `limit` of the show's orders that cost something, live. */
  orders(show: DocumentReference): (limit: number) => Observable<OrdersRecord[]> {
    // Nothing is queried until the returned function is called, and each call builds a new query
    // with its own limit.
    return (limit) =>
      queryOrdersRecord({
        queryBuilder: (query) =>
          query.where("showref", "==", show).where("totalPrice", ">", 0).limit(limit),
      });
  }

  override dispose(): void {
    this.filmCache.clear();
    this.showsCache.clear();
  }
}
