import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class PaymentPageModel extends BrickLoomModel {
  /** What is typed in the transaction-id field; nothing reads it yet. */
  transactionId = "";
}
