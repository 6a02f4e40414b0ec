/*
 * Feeds the bookings tab with one live list of bookings. The model owns the request manager that
 * runs the query, and dispose empties it when the model goes.
 */
import { EMPTY, type Observable } from "rxjs";
import { currentUserReference } from "../../auth/current_user";
import { queryBookingsRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { BookingsRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { filterOwnBookingsNewestFirst } from "../booking_success/booking_hub";

export class MyBookingModel extends BrickLoomModel {
  private readonly bookingsCache = new StreamRequestManager<BookingsRecord[]>();

  /** The signed-in member's bookings, newest first, live; nothing while nobody is signed in. */
  ownBookings(): Observable<BookingsRecord[]> {
    const member = currentUserReference();
    // EMPTY completes without emitting, so a subscriber gets no list at all, which is different
    // from receiving an empty one.
    if (!member) return EMPTY;
    return this.bookingsCache.performRequest({
      requestFn: () => queryBookingsRecord({ queryBuilder: filterOwnBookingsNewestFirst(member) }),
    });
  }

  override dispose(): void {
    this.bookingsCache.clear();
  }
}
