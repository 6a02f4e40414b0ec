// The food dashboard's data: the day chosen in its calendar and the five queries behind the
// page, each held per key for the visit so that the page's many redraws query nothing twice.
import type { Observable } from "rxjs";
import {
  queryComingshowingmovieRecord,
  queryMenuitemRecord,
  queryMenuitemRecordCount,
  queryOrdersRecordCount,
  queryShowsRecord,
} from "../../backend/backend";
import { FutureRequestManager, StreamRequestManager } from "../../backend/request_manager";
import type { ComingshowingmovieRecord, MenuitemRecord, ShowsRecord } from "../../backend/schema";
import { dayRange, type DateTimeRange } from "../../brick_loom/controls/brick_loom_calendar";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { Timestamp, type DocumentReference } from "../../platform/database";

export class FoodManagementDashBoardModel extends BrickLoomModel {
  chosenDay: DateTimeRange = dayRange(new Date());
  private readonly dayMoviesCache = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly dayShowsCache = new StreamRequestManager<ShowsRecord[]>();
  private readonly ordersCache = new FutureRequestManager<number>();
  private readonly menuCache = new FutureRequestManager<number>();
  private readonly stockItemsCache = new StreamRequestManager<MenuitemRecord[]>();

  override initState(): void {
    this.chosenDay = dayRange(new Date());
  }

  private get dayStart(): Timestamp {
    return Timestamp.fromDate(this.chosenDay.start);
  }

  /** At most one film: the first scheduled, not removed, starting on the chosen day. */
  dayMovies(): Observable<ComingshowingmovieRecord[]> {
    const start = this.dayStart;
    return this.dayMoviesCache.performRequest({
      uniqueQueryKey: String(start.toMillis()),
      requestFn: () =>
        queryComingshowingmovieRecord({
          queryBuilder: (query) =>
            query
              .where("issechdule", "==", true)
              .where("removed", "==", false)
              .where("startdate", "==", start),
          singleRecord: true,
        }),
    });
  }

  /** The film's shows on the chosen day, earliest first. */
  dayShows(film: DocumentReference): Observable<ShowsRecord[]> {
    const start = this.dayStart;
    return this.dayShowsCache.performRequest({
      uniqueQueryKey: `${film.path}@${start.toMillis()}`,
      requestFn: () =>
        queryShowsRecord({
          queryBuilder: (query) =>
            query
              .where("movieRef", "==", film)
              .where("date", "==", start)
              .orderBy("ShowDateTime", "asc"),
        }),
    });
  }

  /** The show's food orders that cost something. */
  orders(show: DocumentReference): Promise<number> {
    return this.ordersCache.performRequest({
      uniqueQueryKey: show.path,
      requestFn: () =>
        queryOrdersRecordCount({
          queryBuilder: (query) => query.where("showref", "==", show).where("totalPrice", ">", 0),
        }),
    });
  }

  /** Every menu item of every food account, counted once per visit. */
  menu(): Promise<number> {
    return this.menuCache.performRequest({ requestFn: () => queryMenuitemRecordCount() });
  }

  stockItems(): Observable<MenuitemRecord[]> {
    return this.stockItemsCache.performRequest({ requestFn: () => queryMenuitemRecord() });
  }

  clearDayMoviesCache(): void {
    this.dayMoviesCache.clear();
  }

  clearDayShowsCache(): void {
    this.dayShowsCache.clear();
  }

  clearOrdersCache(): void {
    this.ordersCache.clear();
  }

  clearMenuCache(): void {
    this.menuCache.clear();
  }

  clearStockItemsCache(): void {
    this.stockItemsCache.clear();
  }

  override dispose(): void {
    this.clearDayMoviesCache();
    this.clearDayShowsCache();
    this.clearOrdersCache();
    this.clearMenuCache();
    this.clearStockItemsCache();
  }
}
