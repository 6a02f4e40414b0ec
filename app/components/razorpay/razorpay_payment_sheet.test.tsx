// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearSnackBars, closeAllOverlays } from "../../brick_loom/feedback/feedback_store";
import { BrickLoomThemeProvider } from "../../brick_loom/theme/brick_loom_theme_provider";
import { CheckoutHandlers, type CheckoutClient } from "../../backend/razorpay/checkout_client";
import type { GatewayCalls, Verification } from "../../backend/razorpay/gateway_calls";
import {
  orderFailedDetail,
  paymentCheckingDetail,
  type PaymentOutcome,
} from "../../backend/razorpay/razorpay_payment_session";
import { processRazorpayPayment } from "./razorpay_payment_sheet";
import type { DocumentReference } from "../../platform/database";

// Sheets and snack bars live in a shared store, so they are closed while the page is still
// mounted, inside act because closing redraws it.
afterEach(() => {
  act(() => {
    clearSnackBars();
    closeAllOverlays();
  });
  cleanup();
});

const order = { id: "order_Abcdefghijklmn", amount: 70000, currency: "INR", status: "created" };
/**
 * The cast is enough because the sheet's entry function reads nothing but the path of the booking.
 */
const booking = { path: "Bookings/b1" } as DocumentReference;

/** A checkout that the test answers, recording what it was opened with. */
function fakeCheckout() {
  // The real handler registry sits behind the fake client, so calling succeed or fail on it
  // reaches whatever the session registered.
  const handlers = new CheckoutHandlers();
  const opened: Readonly<Record<string, unknown>>[] = [];
  const client: CheckoutClient = {
    onSuccess: (handler) => handlers.onSuccess(handler),
    onError: (handler) => handlers.onError(handler),
    open: (options) => opened.push(options),
    clear: () => handlers.clear(),
  };
  return { client, handlers, opened };
}

/**
 * Both calls answer at once with fixed replies; the spies let a test check what the server was
 * asked.
 */
function fakeGateway(orderReply: Record<string, unknown>, verification: Verification) {
  return {
    createOrder: vi.fn(() => Promise.resolve(orderReply)),
    verifySignature: vi.fn(() => Promise.resolve(verification)),
  } satisfies GatewayCalls;
}

function startPayment(gateway: GatewayCalls) {
  render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
  const checkout = fakeCheckout();
  const reported: PaymentOutcome[] = [];
  let closed = false;
  // Not awaited, since the promise settles only when the sheet has closed and the test has to act
  // while it is open.
  void processRazorpayPayment(booking, (outcome) => reported.push(outcome), {
    gateway,
    createClient: () => checkout.client,
  }).then(() => {
    closed = true;
  });
  // isClosed is a function because the flag changes later; returning the value itself would fix it
  // at false.
  return { checkout, reported, isClosed: () => closed };
}

const sheetText = () => screen.getByTestId("payment-sheet").textContent;

describe("the payment sheet", () => {
  it("opens the checkout for the new order and reports a verified payment before closing", async () => {
    const gateway = fakeGateway(order, "valid");
    const { checkout, reported, isClosed } = startPayment(gateway);

    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(sheetText()).toBe("Processing...");
    // The request carries no amount. It comes back with the order, and the options below must
    // repeat it.
    expect(gateway.createOrder).toHaveBeenCalledWith({
      booking: "Bookings/b1",
      currency: "INR",
      receipt: "KORVI",
      description: "ORVEL AUDITORIUM MOVIE BOOKING PAYMENT",
    });
    const options = checkout.opened[0];
    // Comparing the key list as an array checks the order of the options as well as that none is
    // missing or added.
    expect(Object.keys(options)).toEqual([
      "key",
      "amount",
      "name",
      "order_id",
      "description",
      "notes",
      "timeout",
      "prefill",
      "retry",
      "theme",
    ]);
    expect(options).toMatchObject({
      key: expect.stringMatching(/^rzp_test_[A-Za-z0-9]{14}$/) as unknown,
      // The server's order names the amount: the booking's own.
      amount: 70000,
      order_id: order.id,
      notes: { brickloom: "Payment powered by BrickLoom" },
      timeout: 30,
      retry: { enabled: false },
      theme: { hide_topbar: null, color: "#00000000", backdrop_color: null },
    });

    // The outcome deliberately names another order, so the check below can tell which of the two
    // ids is verified.
    act(() =>
      checkout.handlers.succeed({ paymentId: "pay_1", orderId: "elsewhere", signature: "sig" }),
    );
    await waitFor(() => expect(sheetText()).toBe("Payment Successful"));
    // The sheet's own order is verified, whatever order the outcome names.
    expect(gateway.verifySignature).toHaveBeenCalledWith(order.id, "pay_1", "sig");
    expect(reported).toEqual([{ kind: "paid", paymentId: "pay_1" }]);
    // The outcome is already reported while the sheet is still open, which pins the order of the
    // two.
    expect(isClosed()).toBe(false);
    // The sheet stays for two seconds after its outcome, longer than the one second waitFor allows
    // by default, hence the 3000.
    await waitFor(() => expect(isClosed()).toBe(true), { timeout: 3000 });
    expect(screen.queryByTestId("payment-sheet")).toBeNull();
  });

  // The first column also steers the test: a name starting with "a payment" answers with success,
  // the others with an error, and only "its message" adds a text. Title and detail are joined
  // without a space in textContent, so "Payment Failed" and "Card declined" read as one.
  it.each<[string, Verification, string, PaymentOutcome]>([
    ["a payment the server finds invalid", "invalid", "Payment Failed", { kind: "failed" }],
    [
      "a payment whose check went unanswered",
      "unanswered",
      `Payment Being Checked${paymentCheckingDetail}`,
      { kind: "checking" },
    ],
    [
      "a checkout error with its message",
      "valid",
      "Payment FailedCard declined",
      { kind: "failed" },
    ],
    ["a checkout error without a message", "valid", "Payment Failed", { kind: "failed" }],
  ])("reports no payment for %s", async (kind, verification, shown, outcome) => {
    const { checkout, reported } = startPayment(fakeGateway(order, verification));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    act(() => {
      if (kind.startsWith("a payment")) checkout.handlers.succeed({ paymentId: "pay_1" });
      else checkout.handlers.fail(kind.includes("its message") ? { message: "Card declined" } : {});
    });
    await waitFor(() => expect(sheetText()).toBe(shown));
    expect(reported).toEqual([outcome]);
  });

  // Each reply lacks something the checkout needs: everything, a text id, or the amount. The
  // failure must come before the checkout is opened, so the opened list stays empty.
  it.each([
    ["an empty reply of a failed call", {}],
    ["an order whose id is not a text", { ...order, id: 42 }],
    ["an order without its amount", { ...order, amount: undefined }],
  ])("opens no checkout for %s and says the payment failed", async (_case, reply) => {
    const { checkout, reported } = startPayment(fakeGateway(reply, "valid"));
    await waitFor(() => expect(sheetText()).toBe(`Payment Failed${orderFailedDetail}`));
    expect(checkout.opened).toHaveLength(0);
    expect(reported).toEqual([{ kind: "failed" }]);
  });

  it("closes on the device's back before any outcome without reporting, and drops later outcomes", async () => {
    const { checkout, reported, isClosed } = startPayment(fakeGateway(order, "valid"));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // A tap beside the sheet does not close it.
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(screen.getByTestId("payment-sheet")).toBeTruthy();

    // Escape plays the part of the device's back button; the sheet listens for it on the window.
    fireEvent.keyDown(window, { key: "Escape" });
    await waitFor(() => expect(isClosed()).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Success arrives after the sheet has gone. The empty list shows that closing cuts the session
    // off from its caller.
    checkout.handlers.succeed({ paymentId: "pay_late" });
    expect(reported).toEqual([]);
  });
});
