/*
 * Holds the live data of the notifications page: the member's notices, sorted on the client, and
 * the films they name. Both go through request managers that the model owns, with films keyed by
 * document path, and dispose empties the two.
 */
import { map, type Observable } from "rxjs";
import { queryNotificationsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { ComingshowingmovieRecord, type NotificationsRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { filterByCurrentUserRef } from "../../components/current_user_filters";
import type { DocumentReference } from "../../platform/database";

/** Newest first; a notice without a time goes last. */
export function newestFirst(notifications: readonly NotificationsRecord[]): NotificationsRecord[] {
  // A missing time counts as minus infinity and so loses to any date. Two missing times subtract
  // to NaN, which sort treats as equal, so they keep their order.
  const timeOf = (record: NotificationsRecord) => record.time?.getTime() ?? -Infinity;
  // Sorting works in place, so a copy is sorted and the list passed in stays as it was.
  return [...notifications].sort((first, second) => timeOf(second) - timeOf(first));
}

export class NotificationModel extends BrickLoomModel {
  private readonly notificationListCache = new StreamRequestManager<NotificationsRecord[]>();
  private readonly filmCache = new StreamRequestManager<ComingshowingmovieRecord>();

  /** The signed-in member's notices, live. */
  notifications(): Observable<NotificationsRecord[]> {
    return this.notificationListCache.performRequest({
      requestFn: () =>
        queryNotificationsRecord({ queryBuilder: filterByCurrentUserRef }).pipe(map(newestFirst)),
    });
  }

  /** One live film per reference, however many rows name it. */
  film(movieref: DocumentReference): Observable<ComingshowingmovieRecord> {
    return this.filmCache.performRequest({
      uniqueQueryKey: movieref.path,
      requestFn: () => ComingshowingmovieRecord.getDocument(movieref),
    });
  }

  override dispose(): void {
    this.notificationListCache.clear();
    this.filmCache.clear();
  }
}
