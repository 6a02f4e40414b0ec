// What the event details pages of members and administrators read: the event and its show.
import { of, type Observable } from "rxjs";
import { queryShowsRecord } from "../backend/backend";
import { StreamRequestManager } from "../backend/request_manager";
import { documentLookup, EventRecord, type ShowsRecord } from "../backend/schema";
import { BrickLoomModel } from "../brick_loom/model/brick_loom_model";
import type { DocumentReference } from "../platform/database";
import { filterShowsOfEvent } from "./event_details_pieces";

export class EventDetailsModel extends BrickLoomModel {
  private readonly eventCache = new StreamRequestManager<EventRecord | null>();
  private readonly showCache = new StreamRequestManager<ShowsRecord[]>();

  /** The live event; null without a reference, while it does not exist, or when refused. */
  event(eventref: DocumentReference | null): Observable<EventRecord | null> {
    if (!eventref) return of(null);
    return this.eventCache.performRequest({
      uniqueQueryKey: eventref.path,
      requestFn: () => documentLookup(eventref, EventRecord.fromSnapshot),
    });
  }

  /** At most the first show the database returns for the event. */
  firstShow(eventref: DocumentReference): Observable<ShowsRecord[]> {
    return this.showCache.performRequest({
      uniqueQueryKey: eventref.path,
      requestFn: () =>
        queryShowsRecord({ queryBuilder: filterShowsOfEvent(eventref), singleRecord: true }),
    });
  }

  override dispose(): void {
    this.eventCache.clear();
    this.showCache.clear();
  }
}
