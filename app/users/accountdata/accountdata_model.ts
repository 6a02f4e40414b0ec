/*
 * Keeps what the payment-account page loads, a ticket account query with live bookings and shows,
 * in one object whose dispose clears all three, while the order read by a cancellation is a plain
 * stored field.
 */
import { BookingsRecord, ShowsRecord, type OrdersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";
import { TicketAccountQuery } from "../../components/booking_road/ticket_account";

export class AccountdataModel extends BrickLoomModel {
  /** The snack order a cancellation on this page read. */
  foodOrder: OrdersRecord | undefined;
  readonly account = new TicketAccountQuery();
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);

  override dispose(): void {
    this.account.clear();
    this.bookings.clear();
    this.shows.clear();
  }
}
