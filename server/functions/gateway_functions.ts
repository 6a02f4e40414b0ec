// The payment gateway's server functions: "testCreateOrder" and "testVerifySignature" as the
// app's payment sheet calls them, and "standInCheckoutPay", the payment step of the checkout
// that stands in for the gateway's own.
import { FunctionsError } from "../../app/platform/functions";
import type { Caller } from "../caller";
import { dataMap, requiredText, type FunctionRegistry } from "./function_registry";
import type { OrderRequest, PaymentGateway } from "./payment_gateway";

function signedInUid(caller: Caller): string {
  if (caller.uid === null) throw new FunctionsError("unauthenticated", "Sign in to pay");
  return caller.uid;
}

function orderRequest(data: unknown): OrderRequest {
  const map = dataMap(data);
  const amount = map.amount;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount <= 0) {
    throw new FunctionsError("invalid-argument", '"amount" must be a positive whole number');
  }
  const currency = requiredText(map, "currency", 3);
  if (!/^[A-Z]{3}$/.test(currency)) {
    throw new FunctionsError("invalid-argument", '"currency" must be a three-letter code');
  }
  const receipt = requiredText(map, "receipt", 40);
  const description = map.description;
  if (description !== undefined && (typeof description !== "string" || description.length > 255)) {
    throw new FunctionsError("invalid-argument", '"description" must be a text of up to 255');
  }
  return { amount, currency, receipt, description };
}

function textOrEmpty(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

export function registerGatewayFunctions(
  registry: FunctionRegistry,
  gateway: PaymentGateway,
): void {
  registry.register("testCreateOrder", (data, { caller }) => {
    const owner = signedInUid(caller);
    return Promise.resolve(gateway.createOrder(orderRequest(data), owner));
  });

  registry.register("testVerifySignature", (data, { caller }) => {
    signedInUid(caller);
    const map = dataMap(data);
    const [orderId, paymentId, signature] = ["orderId", "paymentId", "signature"].map((key) =>
      textOrEmpty(map, key),
    );
    const isValid =
      orderId !== "" && paymentId !== "" && gateway.verify(orderId, paymentId, signature);
    return Promise.resolve({ isValid });
  });

  registry.register("standInCheckoutPay", (data, { caller }) => {
    const payer = signedInUid(caller);
    const orderId = requiredText(dataMap(data), "orderId", 64);
    return Promise.resolve(gateway.pay(orderId, payer));
  });
}
