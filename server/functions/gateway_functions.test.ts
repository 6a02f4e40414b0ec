/*
 * Drives the gateway's functions from test devices against a started backend and checks both the
 * answers and the booking left in the database. Each test builds its own members and bookings,
 * then follows the payment's path: the id of a created order goes to the checkout, and the payment
 * id and signature from there go to the verification. Bookings are seeded and read through the
 * server's own database handle, so the checks see what is stored. The secret's environment
 * variable and the console spies outlive a test unless they are undone after it.
 */
import { createHmac } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Database, WriteData } from "../../app/platform/database";
import { FunctionsError } from "../../app/platform/functions";
import { rejectionOf, startDeviceBackend, type TestDevice } from "../../testing/server/devices";
import { gatewayKeySecretSetting } from "./gateway_key_secret";

/**
 * Leaves out the booking, which each request adds, and any amount, which the server takes from the
 * booking.
 */
const orderTexts = {
  currency: "INR",
  receipt: "KORVI",
  description: "ORVEL AUDITORIUM MOVIE BOOKING PAYMENT",
};

/**
 * A refusal stays a rejected promise here, for failureCode to reduce to its code.
 */
const call = (device: TestDevice, name: string, data: unknown) =>
  device.handle.functions
    .httpsCallable(name)(data)
    .then((result) => result.data as Record<string, unknown>);

const failureCode = async (promise: Promise<unknown>) =>
  (await rejectionOf(promise, FunctionsError)).code;

afterEach(() => {
  // Deleted, not set to undefined: Node would store the text "undefined", which
  // loadGatewayKeySecret would take for a given secret and refuse as too short.
  delete process.env[gatewayKeySecretSetting];
  vi.restoreAllMocks();
});

/** A backend whose members are approved and each hold an open ₹700 booking. */
async function gatewayBackend() {
  const backend = await startDeviceBackend();
  const db: Database = backend.server.context.database.db;
  // The user document is a parameter so that a test can make a member who is not approved.
  const member = async (email: string, user: WriteData = { IsAdminapproved: true }) => {
    const device = await backend.member(email);
    await db.doc(`users/${device.uid}`).set(user);
    const booking = db.collection("Bookings").doc();
    // "isconfirmed" is left out on purpose: the tests take its absence as proof that nothing has
    // written a confirmation.
    await booking.set({
      BookedUserRef: db.doc(`users/${device.uid}`),
      BookingSeatNumbers: ["BA1", "BA2"],
      Bookingamount: 700,
      cancel: false,
      rejectedbyadmin: false,
    });
    return { device, booking };
  };
  /** The member's order paid in the test checkout, and the verification of that payment. */
  const paidOrder = async (payer: TestDevice, booking: string) => {
    // Stops short of verifying: the order is paid but the booking still unconfirmed, so a test can
    // change something in between or send the verification from another device.
    const order = await call(payer, "testCreateOrder", { ...orderTexts, booking });
    const payment = await call(payer, "standInCheckoutPay", { orderId: order.id });
    const verification = {
      orderId: order.id,
      paymentId: payment.paymentId,
      signature: payment.signature,
    };
    return { order, payment, verification };
  };
  return { backend, db, member, paidOrder };
}

describe("the payment gateway's functions", () => {
  it("make an order of the booking's own amount, pay it once and confirm the booking once", async () => {
    const secret = "merchant-secret-for-tests";
    // Must be set before the backend starts, so that the gateway signs with a secret the test
    // knows and can use to recompute the signature.
    process.env[gatewayKeySecretSetting] = secret;
    const logged: string[] = [];
    // The spies are in place before the backend starts, so what it logs while starting is searched
    // for the secret too.
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(" "));
      });
    }
    const { db, member } = await gatewayBackend();
    const { device, booking } = await member("member@example.com");

    // An amount the app might send counts for nothing: the booking's ₹700 is charged.
    const order = await call(device, "testCreateOrder", {
      ...orderTexts,
      amount: 1000,
      booking: booking.path,
    });
    // 700 rupees become Math.round(700 * 100) = 70000 paise, all of it still due. The id and the
    // creation time differ on each run and are left out of this match.
    expect(order).toMatchObject({
      amount: 70000,
      amount_paid: 0,
      amount_due: 70000,
      currency: "INR",
      receipt: "KORVI",
      entity: "order",
      status: "created",
      attempts: 0,
    });
    expect(order.id).toMatch(/^order_[A-Za-z0-9]{14}$/);

    const payment = await call(device, "standInCheckoutPay", { orderId: order.id });
    expect(payment.orderId).toBe(order.id);
    // The signature is the gateway's HMAC made with the key secret of the setting.
    expect(payment.signature).toBe(
      createHmac("sha256", secret)
        .update(`${String(order.id)}|${String(payment.paymentId)}`)
        .digest("hex"),
    );
    // The changes are spread last, so each one replaces a genuine value while the others stay
    // right.
    const verify = (changes: Record<string, unknown> = {}) =>
      call(device, "testVerifySignature", {
        orderId: order.id,
        paymentId: payment.paymentId,
        signature: payment.signature,
        ...changes,
      });
    // Swapping the last hex digit keeps the signature's length, so that case reaches the byte
    // comparison; the empty one fails on length. A changed id alters the signed text, and the
    // number 42 is read as an empty text.
    for (const forged of [
      { signature: String(payment.signature).replace(/.$/, (last) => (last === "0" ? "1" : "0")) },
      { signature: "" },
      { paymentId: "pay_AAAAAAAAAAAAAA" },
      { orderId: "order_AAAAAAAAAAAAAA" },
      { signature: 42 },
    ]) {
      expect(await verify(forged)).toEqual({ isValid: false });
    }
    expect((await booking.get()).data()).not.toHaveProperty("isconfirmed");

    // Still succeeds after the forged tries, because settle returns null for them before it
    // touches the open order.
    expect(await verify()).toEqual({ isValid: true });
    expect((await booking.get()).data()).toMatchObject({ isconfirmed: true });

    // A replay of the verified payment counts no more, even once the booking is open again.
    await booking.update({ isconfirmed: false });
    // The booking is payable again, so the refusal comes from settle, which no longer finds the
    // order among the open ones.
    expect(await verify()).toEqual({ isValid: false });
    expect((await booking.get()).data()).toMatchObject({ isconfirmed: false });
    // The settled order is still kept, which makes this "already paid" and not "not-found".
    expect(await failureCode(call(device, "standInCheckoutPay", { orderId: order.id }))).toBe(
      "failed-precondition",
    );
    // The secret signs and checks; it is never written out or handed to the app.
    expect(logged.join("\n")).not.toContain(secret);
    expect(JSON.stringify([order, payment])).not.toContain(secret);
    expect(
      JSON.stringify((await db.collection("Bookings").get()).docs.map((d) => d.data())),
    ).not.toContain(secret);
  });

  it("confirm nothing for another member's payment or a booking cancelled before the verification", async () => {
    const { member, paidOrder } = await gatewayBackend();
    const owner = await member("owner@example.com");
    const other = await member("other@example.com");

    const { verification } = await paidOrder(owner.device, owner.booking.path);
    // The signature is genuine; settle refuses because the payer is not the order's owner.
    expect(await call(other.device, "testVerifySignature", verification)).toEqual({
      isValid: false,
    });
    for (const { booking } of [owner, other]) {
      expect((await booking.get()).data()).not.toHaveProperty("isconfirmed");
    }

    const cancelled = await paidOrder(other.device, other.booking.path);
    // Cancelled after the payment, so settle accepts it and the refusal comes from
    // confirmPaidBooking, which reads the booking again in its transaction.
    await other.booking.update({ cancel: true, BookingSeatNumbers: [] });
    expect(await call(other.device, "testVerifySignature", cancelled.verification)).toEqual({
      isValid: false,
    });
    expect((await other.booking.get()).data()).not.toHaveProperty("isconfirmed");
  });

  // Each row holds the title, the expected code and the change made to the owner's booking. The
  // first row changes nothing, as there the caller is what differs.
  it.each([
    ["another member's booking", "not-found", {}],
    ["a cancelled booking", "failed-precondition", { cancel: true }],
    ["a rejected booking", "failed-precondition", { rejectedbyadmin: true }],
    ["a confirmed booking", "failed-precondition", { isconfirmed: true }],
    ["a booking of no seats", "failed-precondition", { BookingSeatNumbers: [] }],
    ["a booking that costs nothing", "failed-precondition", { Bookingamount: 0 }],
  ])("make no order for %s", async (kind, code, change) => {
    const { member } = await gatewayBackend();
    const owner = await member("owner@example.com");
    const other = await member("other@example.com");
    if (Object.keys(change).length > 0) await owner.booking.update(change);
    // The caller depends on the title's first word, so rewording the first row would change what
    // it tests.
    const caller = kind.startsWith("another") ? other.device : owner.device;
    expect(
      await failureCode(
        call(caller, "testCreateOrder", { ...orderTexts, booking: owner.booking.path }),
      ),
    ).toBe(code);
  });

  it("refuse callers who are not signed in or not approved, bad requests and other members' orders", async () => {
    const { backend, member } = await gatewayBackend();
    const { device, booking } = await member("owner@example.com");
    const pending = await member("pending@example.com", { IsAdminapproved: false });
    const other = await member("other@example.com");
    const request = { ...orderTexts, booking: booking.path };
    const order = await call(device, "testCreateOrder", request);

    expect(await failureCode(call(backend.device(), "testCreateOrder", request))).toBe(
      "unauthenticated",
    );
    // The booking is the pending member's own and payable, so the missing approval alone causes
    // the refusal.
    expect(
      await failureCode(
        call(pending.device, "testCreateOrder", { ...orderTexts, booking: pending.booking.path }),
      ),
    ).toBe("permission-denied");
    expect(await failureCode(call(other.device, "standInCheckoutPay", { orderId: order.id }))).toBe(
      "permission-denied",
    );
    expect(await failureCode(call(device, "standInCheckoutPay", { orderId: "order_x" }))).toBe(
      "not-found",
    );
    // Each entry spoils one field of a request that was accepted above. "Bookings/a/b/c" fails
    // because the path may have just one segment after the collection.
    for (const wrong of [
      { booking: "users/abc" },
      { booking: "Bookings/a/b/c" },
      { booking: undefined },
      { currency: "rupees" },
      { receipt: "" },
    ]) {
      expect(await failureCode(call(device, "testCreateOrder", { ...request, ...wrong }))).toBe(
        "invalid-argument",
      );
    }
  });
});
