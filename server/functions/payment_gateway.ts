// The payment gateway as this server offers it: orders are created and paid here in test
// mode, and a payment's signature is the gateway's HMAC over the order and payment ids,
// made with the merchant's key secret that never leaves the server.
import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import { FunctionsError } from "../../app/platform/functions";

export interface OrderRequest {
  /** In the currency's smallest unit. */
  amount: number;
  currency: string;
  receipt: string;
  description?: string;
}

/** An order in the gateway's own map form. */
export interface GatewayOrder {
  amount: number;
  amount_paid: number;
  created_at: number;
  amount_due: number;
  currency: string;
  receipt: string;
  id: string;
  entity: "order";
  status: "created" | "paid";
  attempts: number;
}

export interface SignedPayment {
  paymentId: string;
  orderId: string;
  signature: string;
}

const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function gatewayId(prefix: string): string {
  let id = prefix;
  for (let i = 0; i < 14; i++) id += idAlphabet[randomInt(idAlphabet.length)];
  return id;
}

export function paymentSignature(orderId: string, paymentId: string, keySecret: string): string {
  return createHmac("sha256", keySecret).update(`${orderId}|${paymentId}`).digest("hex");
}

/** Compares in constant time, so the answer's timing tells nothing about the signature. */
export function isGenuinePayment(
  orderId: string,
  paymentId: string,
  signature: string,
  keySecret: string,
): boolean {
  const expected = Buffer.from(paymentSignature(orderId, paymentId, keySecret), "utf8");
  const given = Buffer.from(signature, "utf8");
  return given.length === expected.length && timingSafeEqual(given, expected);
}

interface KeptOrder {
  order: GatewayOrder;
  owner: string;
  /** The path of the booking the order pays for. */
  booking: string;
}

/** Settled orders kept to answer a second payment of one; the oldest settled go past this. */
const keptSettledOrders = 10_000;

/**
 * Orders are kept in memory, one per booking until it is settled: asking again for a
 * booking's order gives the same order, so no member can crowd out the others' orders, and
 * an open order is never dropped.
 */
export class PaymentGateway {
  private readonly openOrders = new Map<string, KeptOrder>();
  private readonly openOrderOfBooking = new Map<string, string>();
  private readonly settledOrders = new Map<string, KeptOrder>();

  constructor(
    private readonly keySecret: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  createOrder(request: OrderRequest, owner: string, booking: string): GatewayOrder {
    const open = this.openOrders.get(this.openOrderOfBooking.get(booking) ?? "");
    // A paid order stays the booking's until its payment is verified.
    if (open && (open.order.status === "paid" || open.order.amount === request.amount)) {
      return { ...open.order };
    }
    if (open) this.openOrders.delete(open.order.id);
    const order: GatewayOrder = {
      amount: request.amount,
      amount_paid: 0,
      created_at: Math.floor(this.now().getTime() / 1000),
      amount_due: request.amount,
      currency: request.currency,
      receipt: request.receipt,
      id: gatewayId("order_"),
      entity: "order",
      status: "created",
      attempts: 0,
    };
    this.openOrders.set(order.id, { order, owner, booking });
    this.openOrderOfBooking.set(booking, order.id);
    return { ...order };
  }

  /** The test checkout's payment of an order: once, by the member who created it. */
  pay(orderId: string, payer: string): SignedPayment {
    const kept = this.openOrders.get(orderId) ?? this.settledOrders.get(orderId);
    if (!kept) throw new FunctionsError("not-found", "No such order");
    if (kept.owner !== payer) {
      throw new FunctionsError("permission-denied", "The order belongs to another account");
    }
    kept.order.attempts += 1;
    if (kept.order.status === "paid") {
      throw new FunctionsError("failed-precondition", "The order is already paid");
    }
    kept.order.status = "paid";
    kept.order.amount_paid = kept.order.amount;
    kept.order.amount_due = 0;
    const paymentId = gatewayId("pay_");
    return { paymentId, orderId, signature: paymentSignature(orderId, paymentId, this.keySecret) };
  }

  /**
   * The booking that a genuine payment of the payer's own order pays for, the first time it
   * is presented; null for a forged payment, another member's order or a replay.
   */
  settle(orderId: string, paymentId: string, signature: string, payer: string): string | null {
    if (
      orderId === "" ||
      paymentId === "" ||
      !isGenuinePayment(orderId, paymentId, signature, this.keySecret)
    ) {
      return null;
    }
    const kept = this.openOrders.get(orderId);
    if (!kept || kept.owner !== payer) return null;
    this.openOrders.delete(orderId);
    this.openOrderOfBooking.delete(kept.booking);
    this.settledOrders.set(orderId, kept);
    if (this.settledOrders.size > keptSettledOrders) {
      this.settledOrders.delete(this.settledOrders.keys().next().value!);
    }
    return kept.booking;
  }
}
