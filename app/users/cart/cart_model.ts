/*
 * Keeps what the cart page needs while it is open: the order its cart became and the live
 * bookings, dropped again on dispose.
 */
import { BookingsRecord, type OrdersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";

export class CartModel extends BrickLoomModel {
  /** The order "Proceed" made of the cart. */
  order: OrdersRecord | null = null;
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);

  override dispose(): void {
    this.bookings.clear();
  }
}
