// The gateway's checkout as the payment sheet uses it: opened once with the options map, it
// reports one outcome, a success with the payment's ids and signature or an error.

export interface CheckoutSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

export interface CheckoutError {
  code?: string;
  message?: string;
}

export interface CheckoutClient {
  onSuccess(handler: (outcome: CheckoutSuccess) => void): void;
  onError(handler: (outcome: CheckoutError) => void): void;
  open(options: Readonly<Record<string, unknown>>): void;
  /** Drops every handler: an outcome after this is ignored. */
  clear(): void;
}

export type CheckoutClientFactory = () => CheckoutClient;

/** Hands each outcome to the handlers subscribed at that moment. */
export class CheckoutHandlers {
  private successHandlers: ((outcome: CheckoutSuccess) => void)[] = [];
  private errorHandlers: ((outcome: CheckoutError) => void)[] = [];

  onSuccess(handler: (outcome: CheckoutSuccess) => void): void {
    this.successHandlers.push(handler);
  }

  onError(handler: (outcome: CheckoutError) => void): void {
    this.errorHandlers.push(handler);
  }

  succeed(outcome: CheckoutSuccess): void {
    for (const handler of [...this.successHandlers]) handler(outcome);
  }

  fail(outcome: CheckoutError): void {
    for (const handler of [...this.errorHandlers]) handler(outcome);
  }

  clear(): void {
    this.successHandlers = [];
    this.errorHandlers = [];
  }
}
