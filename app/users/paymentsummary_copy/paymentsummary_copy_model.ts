import {
  BookingsRecord,
  ComingshowingmovieRecord,
  OrdersRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../booking_road/live_documents";

export class PaymentsummaryCopyModel extends BrickLoomModel {
  /** What the payment sheet last reported: the verified payment id, or null. */
  paymentId: string | null = null;
  /** The snack order as the cancellation after a failed payment read it. */
  foodOrder: OrdersRecord | null = null;

  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly bookers = new LiveDocuments(UsersRecord.fromSnapshot);
  readonly orders = new LiveDocuments(OrdersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookings, this.films, this.shows, this.bookers, this.orders]) {
      documents.clear();
    }
  }
}
