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
  onComplete: (outcome: PaymentOutcome) => void;
}

/** How one payment ended, as the page that opened the sheet hears it. */
export type PaymentOutcome =
  | { kind: "paid"; paymentId: string }
  | { kind: "failed" }
  /** Money may have moved but its check did not answer: the booking must stay as it is. */
  | { kind: "checking" };

export interface PaymentSheetState {
  status: PaymentStatus;
  order: ProcessingOrder | null;
  detail: string;
}

export const closeDelayMs = 2000;
export const orderFailedDetail = "The payment could not be started.";
export const paymentCheckingDetail =
  "Your payment is being checked. Your booking and seats are kept until it is confirmed.";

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
      this.settle(
        { status: PaymentStatus.failed, order: null, detail: orderFailedDetail },
        { kind: "failed" },
      );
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
    const verification = await this.gateway.verifySignature(
      this.state.value.order?.id ?? "",
      paymentId,
      outcome.signature ?? "",
    );
    // Only a verified payment counts as paid; an unanswered check is not a failure.
    if (verification === "unanswered") {
      this.settle(
        { status: PaymentStatus.checking, detail: paymentCheckingDetail },
        { kind: "checking" },
      );
    } else if (verification === "valid" && paymentId !== "") {
      this.settle({ status: PaymentStatus.success }, { kind: "paid", paymentId });
    } else {
      this.settle({ status: PaymentStatus.failed }, { kind: "failed" });
    }
  }

  private handlePaymentError(outcome: CheckoutError): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(
      { order: null, status: PaymentStatus.failed, detail: outcome.message ?? "" },
      { kind: "failed" },
    );
  }

  private settle(change: Partial<PaymentSheetState>, outcome: PaymentOutcome): void {
    this.update(change);
    this.fields.onComplete(outcome);
    setTimeout(() => {
      if (this.shown) this.close();
    }, closeDelayMs);
  }
}
