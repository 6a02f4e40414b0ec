// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearSnackBars, closeAllOverlays } from "../../brick_loom/feedback/feedback_store";
import { BrickLoomThemeProvider } from "../../brick_loom/theme/brick_loom_theme_provider";
import { CheckoutHandlers, type CheckoutClient } from "./checkout_client";
import type { GatewayCalls } from "./gateway_calls";
import { orderFailedDetail } from "./razorpay_payment_session";
import { processRazorpayPayment } from "./razorpay_payment_sheet";
import type { DocumentReference } from "../../platform/database";

// Closing the overlays runs inside act so that React applies the resulting updates before cleanup
// unmounts the page.
afterEach(() => {
  act(() => {
    clearSnackBars();
    closeAllOverlays();
  });
  cleanup();
});

/**
 * The reply of a successful createOrder. Tests spread it and spoil one field to get a reply that
 * the session refuses.
 */
const order = { id: "order_Abcdefghijklmn", amount: 70000, currency: "INR", status: "created" };
/**
 * Only the path is filled in, hence the cast: it is what createOrder is expected to receive as the
 * booking.
 */
const booking = { path: "Bookings/b1" } as DocumentReference;

/** A checkout that the test answers, recording what it was opened with. */
function fakeCheckout() {
  // The test keeps hold of the handlers, so it decides when the checkout succeeds or fails; open
  // merely records its options and never answers by itself.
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

function fakeGateway(orderReply: Record<string, unknown>, isValid: boolean) {
  return {
    createOrder: vi.fn(() => Promise.resolve(orderReply)),
    verifySignature: vi.fn(() => Promise.resolve(isValid)),
  } satisfies GatewayCalls;
}

/**
 * Renders the provider before asking for the payment, then hands back the means to drive the
 * checkout and to watch what is reported and when the sheet closes.
 */
function startPayment(gateway: GatewayCalls) {
  render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
  const checkout = fakeCheckout();
  const reported: (string | null)[] = [];
  let closed = false;
  // The promise is not awaited because it settles only once the sheet has closed, and the tests
  // have to act while it is still open.
  void processRazorpayPayment(booking, (paymentId) => reported.push(paymentId), {
    gateway,
    createClient: () => checkout.client,
  }).then(() => {
    closed = true;
  });
  // closed is read through a function because a plain property would keep the false it had at this
  // moment.
  return { checkout, reported, isClosed: () => closed };
}

/**
 * getByTestId throws while there is no sheet, which makes a surrounding waitFor try again.
 * textContent joins the status and the detail without a space, so a failure can read "Payment
 * FailedCard declined".
 */
const sheetText = () => screen.getByTestId("payment-sheet").textContent;

describe("the payment sheet", () => {
  it("opens the checkout for the new order and reports a verified payment before closing", async () => {
    const gateway = fakeGateway(order, true);
    const { checkout, reported, isClosed } = startPayment(gateway);

    // The order arrives through a promise, so the checkout opens some time after startPayment has
    // returned.
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(sheetText()).toBe("Processing...");
    expect(gateway.createOrder).toHaveBeenCalledWith({
      booking: "Bookings/b1",
      currency: "INR",
      receipt: "KORVI",
      description: "ORVEL AUDITORIUM MOVIE BOOKING PAYMENT",
    });
    const options = checkout.opened[0];
    // Comparing the key list checks the order of the keys too, and shows that absent values are
    // still sent as keys.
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
    // toMatchObject looks only at the keys named here, so the prefill, name and description are
    // left unchecked.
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

    act(() =>
      checkout.handlers.succeed({ paymentId: "pay_1", orderId: "elsewhere", signature: "sig" }),
    );
    await waitFor(() => expect(sheetText()).toBe("Payment Successful"));
    // The sheet's own order is verified, whatever order the outcome names.
    expect(gateway.verifySignature).toHaveBeenCalledWith(order.id, "pay_1", "sig");
    expect(reported).toEqual(["pay_1"]);
    expect(isClosed()).toBe(false);
    // The session closes the sheet closeDelayMs, 2000 ms, after the outcome. The default limit of
    // waitFor is 1000 ms and would give up first, hence 3000.
    await waitFor(() => expect(isClosed()).toBe(true), { timeout: 3000 });
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("payment-sheet")).toBeNull();
  });

  // The wording of each case also steers the test: "verified" picks the success handler and "its
  // message" adds the message, so rewording a case can change what it runs. isValid plays no part
  // in the two error cases, since handlePaymentError never asks for a verification.
  it.each([
    ["a payment that is not verified", false, "Payment Failed"],
    ["a checkout error with its message", true, "Payment FailedCard declined"],
    ["a checkout error without a message", true, "Payment Failed"],
  ])("reports none for %s", async (kind, isValid, shown) => {
    const { checkout, reported } = startPayment(fakeGateway(order, isValid));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    act(() => {
      if (kind.includes("verified")) checkout.handlers.succeed({ paymentId: "pay_1" });
      else checkout.handlers.fail(kind.includes("its message") ? { message: "Card declined" } : {});
    });
    await waitFor(() => expect(sheetText()).toBe(shown));
    expect(reported).toEqual([null]);
  });

  // Each reply stops checkoutOrder in its own way: {} gives an order without an id, the id 42
  // makes fromMap answer null, and the last gives an order whose amount is undefined.
  it.each([
    ["an empty reply of a failed call", {}],
    ["an order whose id is not a text", { ...order, id: 42 }],
    ["an order without its amount", { ...order, amount: undefined }],
  ])("opens no checkout for %s and says the payment failed", async (_case, reply) => {
    const { checkout, reported } = startPayment(fakeGateway(reply, true));
    await waitFor(() => expect(sheetText()).toBe(`Payment Failed${orderFailedDetail}`));
    expect(checkout.opened).toHaveLength(0);
    expect(reported).toEqual([null]);
  });

  // Nothing has settled the session when the sheet goes, so a late success would still be handled
  // and reported if its handler were attached.
  it("closes on the device's back before any outcome without reporting, and drops later outcomes", async () => {
    const { checkout, reported, isClosed } = startPayment(fakeGateway(order, true));
    // Waiting for the checkout to open puts the close between the order and the outcome, which is
    // the gap this test is about.
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // A tap beside the sheet does not close it.
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(screen.getByTestId("payment-sheet")).toBeTruthy();

    fireEvent.keyDown(window, { key: "Escape" });
    await waitFor(() => expect(isClosed()).toBe(true));
    // hide drops the checkout's handlers in a timer of 0 ms, to allow for a sheet that comes back
    // at once. These 10 ms let that timer run before the late outcome is sent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    checkout.handlers.succeed({ paymentId: "pay_late" });
    expect(reported).toEqual([]);
  });
});
