/*
 * Supplies the events page with its two live lists, all events and the scheduled ones, and holds
 * the controller of its tabs. Each list is requested through a manager of its own, and disposing
 * of the model clears both.
 */
import type { Observable } from "rxjs";
import { queryEventRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { EventRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { filterScheduledEventsNewestFirst, streamAllEvents } from "../../components/event_lists";

export class EventModel extends BrickLoomModel {
  /**
   * Three tabs, matching the unscheduled, scheduled and conducted entries that the page passes to
   * EventTabs.
   */
  readonly tabBarController = new TabController(3, 0);
  private readonly allEventsCache = new StreamRequestManager<EventRecord[]>();
  private readonly scheduledEventsCache = new StreamRequestManager<EventRecord[]>();

  allEvents(): Observable<EventRecord[]> {
    return this.allEventsCache.performRequest({ requestFn: streamAllEvents });
  }

  scheduledEvents(): Observable<EventRecord[]> {
    // The query is built inside requestFn, so it is left to the manager to start it.
    return this.scheduledEventsCache.performRequest({
      requestFn: () => queryEventRecord({ queryBuilder: filterScheduledEventsNewestFirst }),
    });
  }

  override dispose(): void {
    this.allEventsCache.clear();
    this.scheduledEventsCache.clear();
  }
}
