// The payment gateway's server functions: "testCreateOrder" and "testVerifySignature" as the
// app's payment sheet calls them, and "standInCheckoutPay", the payment step of the checkout
// that stands in for the gateway's own. An order pays for one booking of its member, at the
// booking's amount; its verified payment confirms that booking, once.
import { FunctionsError } from "../../app/platform/functions";
import type { Caller } from "../caller";
import { dataMap, requiredText, type FunctionRegistry } from "./function_registry";
import { checkBookingPath, confirmPaidBooking, payableAmount } from "./gateway_bookings";
import type { OrderRequest, PaymentGateway } from "./payment_gateway";

function signedInUid(caller: Caller): string {
  if (caller.uid === null) throw new FunctionsError("unauthenticated", "Sign in to pay");
  return caller.uid;
}

/** The order's booking and texts; the amount is the booking's own, never the caller's. */
function orderRequest(data: unknown): Omit<OrderRequest, "amount"> & { booking: string } {
  const map = dataMap(data);
  const booking = checkBookingPath(requiredText(map, "booking", 200));
  const currency = requiredText(map, "currency", 3);
  if (!/^[A-Z]{3}$/.test(currency)) {
    throw new FunctionsError("invalid-argument", '"currency" must be a three-letter code');
  }
  const receipt = requiredText(map, "receipt", 40);
  const description = map.description;
  if (description !== undefined && (typeof description !== "string" || description.length > 255)) {
    throw new FunctionsError("invalid-argument", '"description" must be a text of up to 255');
  }
  return { booking, currency, receipt, description };
}

function textOrEmpty(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

export function registerGatewayFunctions(
  registry: FunctionRegistry,
  gateway: PaymentGateway,
): void {
  registry.register("testCreateOrder", async (data, { caller, db }) => {
    const owner = signedInUid(caller);
    const { booking, ...request } = orderRequest(data);
    const amount = await payableAmount(db, owner, booking);
    return gateway.createOrder({ ...request, amount }, owner, booking);
  });

  registry.register("testVerifySignature", async (data, { caller, db }) => {
    const payer = signedInUid(caller);
    const map = dataMap(data);
    const [orderId, paymentId, signature] = ["orderId", "paymentId", "signature"].map((key) =>
      textOrEmpty(map, key),
    );
    const booking = gateway.settle(orderId, paymentId, signature, payer);
    const isValid = booking !== null && (await confirmPaidBooking(db, booking, payer));
    return { isValid };
  });

  registry.register("standInCheckoutPay", (data, { caller }) => {
    const payer = signedInUid(caller);
    const orderId = requiredText(dataMap(data), "orderId", 64);
    return Promise.resolve(gateway.pay(orderId, payer));
  });
}
