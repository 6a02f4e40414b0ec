/*
 * Holds the data requests behind the members' home page: films, events and notifications, each as
 * a live stream paired with the manager that carries its request. Nothing is queried when the
 * model is built; a section of the page calls its stream's function while drawing, the first call
 * makes the request and later calls get the same stream back. The films now showing also have a
 * promise for their first arrival, made from that same stream. Disposing of the model clears every
 * manager.
 */
import { firstValueFrom, type Observable } from "rxjs";
import { currentUserReference } from "../../auth/current_user";
import {
  queryComingshowingmovieRecord,
  queryEventRecord,
  queryNotificationsRecord,
} from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type {
  AppdataRecord,
  ComingshowingmovieRecord,
  EventRecord,
  NotificationsRecord,
} from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { comingSoonFilms, nowShowingFilms } from "../../components/film_lists/film_queries";

/** A cache's stream, asked for once: later builds reuse the same held stream. */
function heldStream<T>(manager: StreamRequestManager<T>, request: () => Observable<T>) {
  // Kept in the closure, one per heldStream call, so repeated drawings get the identical object
  // and a subscriber has no reason to subscribe again.
  let stream: Observable<T> | undefined;
  return () => (stream ??= manager.performRequest({ requestFn: request }));
}

export class HomePageModel extends BrickLoomModel {
  /** The record the update gate read. */
  appdataRecord: AppdataRecord | null = null;

  /**
   * The managers have to stand above the streams: class fields are set from top to bottom, and
   * heldStream is handed its manager during construction, so a manager declared lower down would
   * arrive as undefined.
   */
  readonly nowShowingManager = new StreamRequestManager<ComingshowingmovieRecord[]>();
  readonly comingSoonManager = new StreamRequestManager<ComingshowingmovieRecord[]>();
  readonly scheduledEventsManager = new StreamRequestManager<EventRecord[]>();
  readonly eventRowManager = new StreamRequestManager<EventRecord[]>();
  readonly unscheduledEventsManager = new StreamRequestManager<EventRecord[]>();
  readonly notificationsManager = new StreamRequestManager<NotificationsRecord[]>();

  readonly nowShowing = heldStream(this.nowShowingManager, () =>
    queryComingshowingmovieRecord({ queryBuilder: nowShowingFilms }),
  );
  private nowShowingFirst: Promise<void> | undefined;
  /** Settles once the films now showing first arrive, or their request is closed without them. */
  nowShowingArrived(): Promise<void> {
    // Without the default value, firstValueFrom would reject when the stream completes empty; an
    // error in the stream still rejects. The promise is kept, so repeated callers share one
    // subscription.
    return (this.nowShowingFirst ??= firstValueFrom(this.nowShowing(), {
      defaultValue: undefined,
    }).then(() => undefined));
  }
  readonly comingSoon = heldStream(this.comingSoonManager, () =>
    queryComingshowingmovieRecord({ queryBuilder: comingSoonFilms }),
  );
  readonly scheduledEvents = heldStream(this.scheduledEventsManager, () =>
    queryEventRecord({ queryBuilder: (query) => query.where("isscheduled", "==", true) }),
  );
  readonly eventRow = heldStream(this.eventRowManager, () =>
    queryEventRecord({
      // Firestore leaves documents without a startdate out of a query ordered by it.
      queryBuilder: (query) => query.where("isscheduled", "==", true).orderBy("startdate", "asc"),
    }),
  );
  readonly unscheduledEvents = heldStream(this.unscheduledEventsManager, () =>
    queryEventRecord({
      queryBuilder: (query) =>
        query.where("isscheduled", "==", false).where("isscheduled", "!=", null),
    }),
  );
  /** Asked for only while a member is signed in. */
  readonly notifications = heldStream(this.notificationsManager, () =>
    queryNotificationsRecord({
      // The member's reference is read when the request runs, not when the model is built. A
      // missing one becomes null because Firestore refuses undefined as a filter value.
      queryBuilder: (query) => query.where("userref", "==", currentUserReference() ?? null),
    }),
  );

  /**
   * A new stream added above needs its manager cleared here too. The closures keep their streams,
   * so a disposed model must not be asked again; a new page builds a new model.
   */
  override dispose(): void {
    this.nowShowingManager.clear();
    this.comingSoonManager.clear();
    this.scheduledEventsManager.clear();
    this.eventRowManager.clear();
    this.unscheduledEventsManager.clear();
    this.notificationsManager.clear();
  }
}
