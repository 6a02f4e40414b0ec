// One payment of the payment sheet, from the order to the verified outcome: the sheet shows
// its state and closes when it asks. Outcomes count only while the sheet is shown.
import { BehaviorSubject } from "rxjs";
import type {
  CheckoutClient,
  CheckoutClientFactory,
  CheckoutError,
  CheckoutSuccess,
} from "./checkout_client";
import type { GatewayCalls } from "./gateway_calls";
import {
  PaymentStatus,
  Prefill,
  ProcessingOrder,
  RazorpayOptions,
  RazorpayTheme,
  Retry,
} from "./razorpay_models";

export interface PaymentSheetFields {
  /** The path of the booking paid for; the server's order states its amount. */
  booking: string;
  currency: string;
  /** The checkout's time limit, in seconds. */
  timeout: number;
  receipt: string;
  description: string;
  prefill: Prefill;
  themeColor: string;
  keyId: string;
  merchantName: string;
  /** Gets the verified payment id, or null for a payment that failed or was not verified. */
  onComplete: (paymentId: string | null) => void;
}

export interface PaymentSheetState {
  status: PaymentStatus;
  order: ProcessingOrder | null;
  detail: string;
}

export const closeDelayMs = 2000;
export const orderFailedDetail = "The payment could not be started.";

export class RazorpayPaymentSession {
  readonly state = new BehaviorSubject<PaymentSheetState>({
    status: PaymentStatus.idle,
    order: null,
    detail: "",
  });
  private readonly client: CheckoutClient;
  private shown = false;
  private started = false;
  private settled = false;

  constructor(
    private readonly fields: PaymentSheetFields,
    private readonly gateway: GatewayCalls,
    createClient: CheckoutClientFactory,
    private readonly close: () => void,
  ) {
    this.client = createClient();
    this.client.onSuccess((outcome) => void this.handlePaymentSuccess(outcome));
    this.client.onError((outcome) => this.handlePaymentError(outcome));
  }

  /** The sheet is on screen; the first time, the order is made and the checkout opened. */
  show(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.checkoutOrder();
  }

  /** The sheet has gone; unless it comes back at once, the checkout's handlers are dropped. */
  hide(): void {
    this.shown = false;
    setTimeout(() => {
      if (!this.shown) this.client.clear();
    }, 0);
  }

  private update(change: Partial<PaymentSheetState>): void {
    if (this.shown) this.state.next({ ...this.state.value, ...change });
  }

  private async checkoutOrder(): Promise<void> {
    const { booking, currency, receipt, description } = this.fields;
    this.update({ order: null });
    const reply = await this.gateway.createOrder({ booking, currency, receipt, description });
    const order = ProcessingOrder.fromMap(reply);
    this.update({ order });
    if (!this.shown) return;
    if (!order?.id || order.amount === undefined) {
      // Nothing to pay: the member is told instead of being left with "Processing...".
      this.settled = true;
      this.settle({ status: PaymentStatus.failed, order: null, detail: orderFailedDetail }, null);
      return;
    }
    this.client.open(this.checkoutOptions(order.id, order.amount).toMap());
  }

  private checkoutOptions(orderId: string, amount: number): RazorpayOptions {
    const { fields } = this;
    return new RazorpayOptions({
      key: fields.keyId,
      amount,
      name: fields.merchantName,
      orderId,
      description: fields.description,
      notes: { brickloom: "Payment powered by BrickLoom" },
      timeout: fields.timeout,
      prefill: fields.prefill,
      retry: new Retry(false),
      theme: new RazorpayTheme(undefined, fields.themeColor, undefined),
    });
  }

  private async handlePaymentSuccess(outcome: CheckoutSuccess): Promise<void> {
    if (this.settled) return;
    this.settled = true;
    const paymentId = outcome.paymentId ?? "";
    const verified = await this.gateway.verifySignature(
      this.state.value.order?.id ?? "",
      paymentId,
      outcome.signature ?? "",
    );
    // Only a verified payment counts as paid.
    this.settle(
      { status: verified ? PaymentStatus.success : PaymentStatus.failed },
      verified && paymentId !== "" ? paymentId : null,
    );
  }

  private handlePaymentError(outcome: CheckoutError): void {
    if (this.settled) return;
    this.settled = true;
    this.settle({ order: null, status: PaymentStatus.failed, detail: outcome.message ?? "" }, null);
  }

  private settle(change: Partial<PaymentSheetState>, paymentId: string | null): void {
    this.update(change);
    this.fields.onComplete(paymentId);
    setTimeout(() => {
      if (this.shown) this.close();
    }, closeDelayMs);
  }
}
