import type { Observable } from "rxjs";
import { queryBookingsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { filterOwnBookingsNewestFirst } from "./own_bookings";

export class MyBookingModel extends BrickLoomModel {
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

  /** The signed-in member's bookings, newest first, live. */
  ownBookings(): Observable<BookingsRecord[]> {
    return this.bookingsCache.performRequest({
      requestFn: () => queryBookingsRecord({ queryBuilder: filterOwnBookingsNewestFirst }),
    });
  }

  override dispose(): void {
    this.bookingsCache.clear();
  }
}
