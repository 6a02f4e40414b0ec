/*
 * Adds a live list of the users flagged Isadmin to the films and bookers of the base list model.
 * Ending the page must run both halves of dispose(): the base drops its own streams, then this
 * class drops the administrators' one.
 */
import type { Observable } from "rxjs";
import { queryUsersRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { UsersRecord } from "../../backend/schema";
import { BookingListModel } from "../booking_admin_parts/booking_list_model";

/** The page's live administrators, made on the first build and kept for the visit. */
export class BlockedSeatsModel extends BookingListModel {
  private readonly adminsManager = new StreamRequestManager<UsersRecord[]>();

  admins(): Observable<UsersRecord[]> {
    return this.adminsManager.performRequest({
      requestFn: () =>
        queryUsersRecord({ queryBuilder: (query) => query.where("Isadmin", "==", true) }),
    });
  }

  override dispose(): void {
    super.dispose();
    this.adminsManager.clear();
  }
}
