/*
 * Adds just the transaction ID field's controller to the shared detail model; it stays unset until
 * something assigns it.
 */
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BookingDetailModel } from "../booking_admin_parts/booking_detail_model";
import type { TransactionIdHolder } from "../booking_admin_parts/detail_rows";

export class CancelledbookingdetailsModel
  extends BookingDetailModel
  implements TransactionIdHolder
{
  transactionIdController?: FormFieldController<string>;
}
