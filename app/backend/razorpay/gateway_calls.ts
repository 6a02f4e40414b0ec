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

export interface GatewayCalls {
  createOrder(request: OrderRequest): Promise<Record<string, unknown>>;
  /** True only for a reply whose "isValid" is true. */
  verifySignature(orderId: string, paymentId: string, signature: string): Promise<boolean>;
}

export const serverGatewayCalls: GatewayCalls = {
  createOrder: ({ booking, currency, receipt, description }) =>
    makeCloudCall("testCreateOrder", { booking, currency, receipt, description }),
  async verifySignature(orderId, paymentId, signature) {
    const reply = await makeCloudCall("testVerifySignature", { orderId, paymentId, signature });
    return reply.isValid === true;
  },
};
