/*
 * Keeps the live documents the result page reads: the booking, its booker, its show and its snack
 * order. Each kind has its own holder, built with the function that turns a snapshot into that
 * record type. The page passes the holders to its lookup hooks, which ask for a document by
 * reference. Disposing the model clears all four.
 */
import { BookingsRecord, OrdersRecord, ShowsRecord, UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";

/** The live booking of the scanned ticket and its booker, show and snack order. */
export class ScanresultModel extends BrickLoomModel {
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly bookers = new LiveDocuments(UsersRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly orders = new LiveDocuments(OrdersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookings, this.bookers, this.shows, this.orders]) {
      documents.clear();
    }
  }
}
