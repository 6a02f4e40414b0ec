/*
 * Keeps a hub run's booking and order for the page, both undefined until then.
 */
import type { BookingsRecord, OrdersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class BookingSuccessModel extends BrickLoomModel {
  newestBooking: BookingsRecord | undefined;
  createdOrder: OrdersRecord | undefined;
}
