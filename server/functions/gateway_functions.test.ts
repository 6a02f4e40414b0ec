import { createHmac } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FunctionsError } from "../../app/platform/functions";
import { rejectionOf, startDeviceBackend, type TestDevice } from "../test_devices";
import { gatewayKeySecretSetting } from "./gateway_key_secret";

const orderRequest = {
  amount: 1000,
  currency: "INR",
  receipt: "KORVI",
  description: "ORVEL AUDITORIUM MOVIE BOOKING PAYMENT",
};

const call = (device: TestDevice, name: string, data: unknown) =>
  device.handle.functions
    .httpsCallable(name)(data)
    .then((result) => result.data as Record<string, unknown>);

const failureCode = async (promise: Promise<unknown>) =>
  (await rejectionOf(promise, FunctionsError)).code;

afterEach(() => {
  delete process.env[gatewayKeySecretSetting];
  vi.restoreAllMocks();
});

describe("the payment gateway's functions", () => {
  it("create an order, pay it once in the test checkout and verify the payment's signature", async () => {
    const secret = "merchant-secret-for-tests";
    process.env[gatewayKeySecretSetting] = secret;
    const logged: string[] = [];
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(" "));
      });
    }
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");

    const order = await call(member, "testCreateOrder", orderRequest);
    expect(order).toMatchObject({
      amount: 1000,
      amount_paid: 0,
      amount_due: 1000,
      currency: "INR",
      receipt: "KORVI",
      entity: "order",
      status: "created",
      attempts: 0,
    });
    expect(order.id).toMatch(/^order_[A-Za-z0-9]{14}$/);

    const payment = await call(member, "standInCheckoutPay", { orderId: order.id });
    expect(payment.orderId).toBe(order.id);
    // The signature is the gateway's HMAC made with the key secret of the setting.
    expect(payment.signature).toBe(
      createHmac("sha256", secret)
        .update(`${String(order.id)}|${String(payment.paymentId)}`)
        .digest("hex"),
    );
    const verify = (changes: Record<string, unknown> = {}) =>
      call(member, "testVerifySignature", {
        orderId: order.id,
        paymentId: payment.paymentId,
        signature: payment.signature,
        ...changes,
      });
    expect(await verify()).toEqual({ isValid: true });
    for (const forged of [
      { signature: String(payment.signature).replace(/.$/, (last) => (last === "0" ? "1" : "0")) },
      { signature: "" },
      { paymentId: "pay_AAAAAAAAAAAAAA" },
      { orderId: "order_AAAAAAAAAAAAAA" },
      { signature: 42 },
    ]) {
      expect(await verify(forged)).toEqual({ isValid: false });
    }
    expect(await failureCode(call(member, "standInCheckoutPay", { orderId: order.id }))).toBe(
      "failed-precondition",
    );
    // The secret signs and checks; it is never written out or handed to the app.
    expect(logged.join("\n")).not.toContain(secret);
    expect(JSON.stringify([order, payment])).not.toContain(secret);
  });

  it("refuse callers who are not signed in, other members' orders and unreadable orders", async () => {
    const backend = await startDeviceBackend();
    const owner = await backend.member("owner@example.com");
    const other = await backend.member("other@example.com");
    const order = await call(owner, "testCreateOrder", orderRequest);

    expect(await failureCode(call(backend.device(), "testCreateOrder", orderRequest))).toBe(
      "unauthenticated",
    );
    expect(await failureCode(call(other, "standInCheckoutPay", { orderId: order.id }))).toBe(
      "permission-denied",
    );
    expect(await failureCode(call(owner, "standInCheckoutPay", { orderId: "order_x" }))).toBe(
      "not-found",
    );
    for (const wrong of [
      { amount: 10.5 },
      { amount: -1 },
      { currency: "rupees" },
      { receipt: "" },
    ]) {
      expect(await failureCode(call(owner, "testCreateOrder", { ...orderRequest, ...wrong }))).toBe(
        "invalid-argument",
      );
    }
  });
});
