/*
 * Keeps what the booking confirm page holds while it is open: the snack orders it watches and the
 * transaction ID field's controller, added to the shared detail model. Disposing runs the shared
 * clean-up first, then clears the orders.
 */
import { OrdersRecord } from "../../backend/schema";
import { BookingDetailModel } from "../booking_admin_parts/booking_detail_model";
import type { TransactionIdHolder } from "../booking_admin_parts/detail_rows";
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { LiveDocuments } from "../../components/booking_road/live_documents";

export class BookingconfirmpageModel extends BookingDetailModel implements TransactionIdHolder {
  transactionIdController?: FormFieldController<string>;
  readonly orders = new LiveDocuments(OrdersRecord.fromSnapshot);

  override dispose(): void {
    super.dispose();
    this.orders.clear();
  }
}
