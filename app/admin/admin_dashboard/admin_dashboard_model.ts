/*
 * Holds what the dashboard keeps between builds: its stream caches, the record of the update gate
 * and the bottom bar's model. A section passes a request to an accessor, which hands it to the
 * manager behind it and returns that manager's stream. initState has to run before the bar is
 * drawn, and dispose ends the bar's model and clears the caches.
 */
import type { Observable } from "rxjs";
import { StreamRequestManager, type StreamRequest } from "../../backend/request_manager";
import type { AppdataRecord, ComingshowingmovieRecord, EventRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { createNavbarModel, type NavbarModel } from "../../components/navbar_widget";

/**
 * The dashboard's query caches: each section asks its accessor on every build and gets the
 * stream its first request made, so a rebuild opens no new database listener.
 */
export class AdminDashboardModel extends BrickLoomModel {
  /** The record the update gate read; null until then, or when there is none. */
  appdataRecord: AppdataRecord | null = null;
  /**
   * Declared without a value: initState sets it, and both the bottom bar and dispose use it
   * unchecked.
   */
  navbarModel!: NavbarModel;

  /**
   * Serves two film queries of the dashboard: the scheduled films come with a uniqueQueryKey, the
   * heading of the unscheduled films without one.
   */
  private readonly moviesManager = new StreamRequestManager<ComingshowingmovieRecord[]>();
  private readonly upcommingManager = new StreamRequestManager<ComingshowingmovieRecord[]>();
  /**
   * A single record, not a list: the film cards share this one read to learn whether their counts
   * may be shown.
   */
  private readonly likesManager = new StreamRequestManager<ComingshowingmovieRecord>();
  private readonly eventsManager = new StreamRequestManager<EventRecord[]>();
  private readonly upcommingeventsManager = new StreamRequestManager<EventRecord[]>();

  override initState(): void {
    this.navbarModel = createNavbarModel();
  }

  movies(
    request: StreamRequest<ComingshowingmovieRecord[]>,
  ): Observable<ComingshowingmovieRecord[]> {
    return this.moviesManager.performRequest(request);
  }

  upcomming(
    request: StreamRequest<ComingshowingmovieRecord[]>,
  ): Observable<ComingshowingmovieRecord[]> {
    return this.upcommingManager.performRequest(request);
  }

  likes(request: StreamRequest<ComingshowingmovieRecord>): Observable<ComingshowingmovieRecord> {
    return this.likesManager.performRequest(request);
  }

  events(request: StreamRequest<EventRecord[]>): Observable<EventRecord[]> {
    return this.eventsManager.performRequest(request);
  }

  upcommingevents(request: StreamRequest<EventRecord[]>): Observable<EventRecord[]> {
    return this.upcommingeventsManager.performRequest(request);
  }

  clearMoviesCache(): void {
    this.moviesManager.clear();
  }

  clearUpcommingCache(): void {
    this.upcommingManager.clear();
  }

  clearLikesCache(): void {
    this.likesManager.clear();
  }

  clearEventsCache(): void {
    this.eventsManager.clear();
  }

  clearUpcommingeventsCache(): void {
    this.upcommingeventsManager.clear();
  }

  /**
   * A manager added to this class needs its clear call here too, since no other method of the
   * class calls them.
   */
  override dispose(): void {
    this.navbarModel.dispose();
    this.clearMoviesCache();
    this.clearUpcommingCache();
    this.clearLikesCache();
    this.clearEventsCache();
    this.clearUpcommingeventsCache();
  }
}
