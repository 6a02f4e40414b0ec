/*
 * Holds what the administrators' events page keeps between redraws: the selected tab, the
 * navigation bar's model and the access to two event streams. initState has to run before the tab
 * controller or the bar's model is read, since neither has a value until then. The request
 * managers exist from construction, one for each stream, so that each can be cleared by itself;
 * dispose clears both and ends the bar's model.
 */
import type { Observable } from "rxjs";
import { queryEventRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { EventRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { filterScheduledEventsNewestFirst, streamAllEvents } from "../../components/event_lists";
import { createNavbarModel, type NavbarModel } from "../../components/navbar_widget";

export class AdmineventModel extends BrickLoomModel {
  /** "Events ", "Scheduled" and "Conducted", the first selected. */
  tabController!: TabController;
  navbarModel!: NavbarModel;
  private readonly scheduledEventsManager = new StreamRequestManager<EventRecord[]>();
  private readonly allEventsManager = new StreamRequestManager<EventRecord[]>();

  override initState(): void {
    this.tabController = new TabController(3, 0);
    this.navbarModel = createNavbarModel();
  }

  /** The scheduled events, the latest start first. */
  scheduledEvents(): Observable<EventRecord[]> {
    // The query is wrapped in a function, so it is built only when the manager calls for it.
    return this.scheduledEventsManager.performRequest({
      requestFn: () => queryEventRecord({ queryBuilder: filterScheduledEventsNewestFirst }),
    });
  }

  allEvents(): Observable<EventRecord[]> {
    return this.allEventsManager.performRequest({ requestFn: streamAllEvents });
  }

  override dispose(): void {
    this.navbarModel.dispose();
    this.scheduledEventsManager.clear();
    this.allEventsManager.clear();
  }
}
