// The payment sheet's two server calls. A failed call is an empty reply (see makeCloudCall).
import { makeCloudCall } from "../cloud_functions/cloud_functions";

/** The server makes the order for the booking's own amount. */
export interface OrderRequest {
  /** The path of the booking paid for. */
  booking: string;
  currency: string;
  receipt: string;
  description: string;
}

/**
 * The server's word on a payment: "valid" (it has confirmed the booking), "invalid", or
 * "unanswered" when the call itself failed and the server's own check settles it.
 */
export type Verification = "valid" | "invalid" | "unanswered";

export interface GatewayCalls {
  createOrder(request: OrderRequest): Promise<Record<string, unknown>>;
  verifySignature(orderId: string, paymentId: string, signature: string): Promise<Verification>;
}

export const serverGatewayCalls: GatewayCalls = {
  createOrder: ({ booking, currency, receipt, description }) =>
    makeCloudCall("testCreateOrder", { booking, currency, receipt, description }),
  async verifySignature(orderId, paymentId, signature) {
    const reply = await makeCloudCall("testVerifySignature", { orderId, paymentId, signature });
    if (reply.isValid === true) return "valid";
    return reply.isValid === false ? "invalid" : "unanswered";
  },
};
