import { BookingsRecord, ShowsRecord, type OrdersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";

export class SsuploadbookingModel extends BrickLoomModel {
  /** Of the last successful upload; empty until one succeeds. */
  uploadedFileUrl = "";
  transactionId = "";
  /** The snack order a cancellation on this page read. */
  foodOrder: OrdersRecord | undefined;
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);

  override dispose(): void {
    this.bookings.clear();
    this.shows.clear();
  }
}
