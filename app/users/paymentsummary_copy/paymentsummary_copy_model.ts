import type { PaymentOutcome } from "../../backend/razorpay/razorpay_payment_session";
import { OrdersRecord } from "../../backend/schema";
import { LiveDocuments } from "../../components/booking_road/live_documents";
import { BookingSummaryModel } from "./summary_model";

export class PaymentsummaryCopyModel extends BookingSummaryModel {
  /** What the payment sheet last reported; null before any payment. */
  payment: PaymentOutcome | null = null;
  /** The snack order as the cancellation after a failed payment read it. */
  foodOrder: OrdersRecord | null = null;

  readonly orders = new LiveDocuments(OrdersRecord.fromSnapshot);

  override dispose(): void {
    super.dispose();
    this.orders.clear();
  }
}
