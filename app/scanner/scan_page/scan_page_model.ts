import type { Observable } from "rxjs";
import { StreamRequestManager } from "../../backend/request_manager";
import {
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
  type BookingsRecord,
} from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../users/booking_road/live_documents";
import { confirmedBookingsQuery, scannedBookingsQuery, ticketList } from "./ticket_lists";

/** The live show, film and booker of one tab's rows, one listener per document. */
export class TicketRowLookups {
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly bookers = new LiveDocuments(UsersRecord.fromSnapshot);

  clear(): void {
    this.shows.clear();
    this.films.clear();
    this.bookers.clear();
  }
}

/** The three tabs, the last scanned text, the drawer's photo and the page's live queries. */
export class ScanPageModel extends BrickLoomModel {
  readonly tabController = new TabController(3, 0);
  scanCode = "";
  uploadedPhotoUrl = "";
  private readonly upcomming = new StreamRequestManager<BookingsRecord[]>();
  private readonly bk = new StreamRequestManager<BookingsRecord[]>();
  readonly bookingsRows = new TicketRowLookups();
  readonly scannedRows = new TicketRowLookups();

  confirmedTickets(): Observable<BookingsRecord[]> {
    return this.upcomming.performRequest({ requestFn: () => ticketList(confirmedBookingsQuery) });
  }

  scannedTickets(): Observable<BookingsRecord[]> {
    return this.bk.performRequest({ requestFn: () => ticketList(scannedBookingsQuery) });
  }

  override dispose(): void {
    this.upcomming.clear();
    this.bookingsRows.clear();
    this.bk.clear();
    this.scannedRows.clear();
  }
}
