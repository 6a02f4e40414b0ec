// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import type { WriteData } from "../../platform/database";
import { givenOwnBooking, givenOwnOrder } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { PaymentsummaryCopyWidget } from "./paymentsummary_copy_widget";
import {
  paymentCheckingDetail,
  type PaymentOutcome,
} from "../../backend/razorpay/razorpay_payment_session";

/** What the payment sheet reports before it closes, per test. */
const sheetReport = vi.hoisted((): { outcome: PaymentOutcome; paidFor: string } => ({
  outcome: { kind: "failed" },
  paidFor: "",
}));
// Vitest hoists this mock above the imports, so the state it closes over has to come from
// vi.hoisted; an ordinary constant would not be initialised in time.
vi.mock("../../components/razorpay/razorpay_payment_sheet", () => ({
  processRazorpayPayment: (
    booking: { path: string },
    onComplete: (outcome: PaymentOutcome) => void,
  ) => {
    sheetReport.paidFor = booking.path;
    // The outcome is reported before the promise resolves. The page depends on that order: it
    // stores the outcome in the callback and reads it right after awaiting the sheet.
    onComplete(sheetReport.outcome);
    return Promise.resolve();
  },
}));

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
  // The report object is shared by the whole file, so the default outcome is restored here;
  // otherwise a "paid" or "checking" set by one test would carry over into the next.
  sheetReport.outcome = { kind: "failed" };
});

clearPagesAfterEach();

/**
 * Seeds an open snack order with a fixed total of 150, whatever lines are passed. The lines of the
 * first test agree with it (2 × 60 + 30), while an empty list still carries 150, which the page
 * takes as stored.
 */
async function givenFoodOrder(lines: WriteData[]) {
  const orderRef = await givenOwnOrder(services, {
    cancel: false,
    totalPrice: 150,
    cartref1: lines,
  });
  return orderRef;
}

describe("the gateway payment summary", () => {
  it("shows seats as stored, the snack order's lines and the totals", async () => {
    const orderRef = await givenFoodOrder([
      { name: "Caramel popcorn bucket", quantity: 2, price: 60, image: "https://p.example/a.png" },
      { name: "Samosa plate!", quantity: 1, price: 30 },
    ]);
    // The booking points to its order through foodoreded; that reference is what makes the page
    // draw the food part.
    const { bookingRef } = await givenOwnBooking(services, { booking: { foodoreded: orderRef } });
    const navigator = renderPage(<PaymentsummaryCopyWidget bookingref={bookingRef} />);

    // The first page of the file draws cold: give a busy machine time.
    expect(await screen.findByText("750.0", { exact: false }, { timeout: 10_000 })).toBeTruthy();
    // The seats are separate elements with no text between them, so "AD10" and "BA5" read as one
    // string.
    expect(screen.getByTestId("booked-seats").textContent).toBe("AD10BA5");
    // Exact matching keeps the ticket and food amounts apart from the grand total, whose element
    // holds a longer text.
    expect(screen.getByText("600.0")).toBeTruthy();
    expect(screen.getByText("150.0")).toBeTruthy();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the
    // double spaces around the colon so that they are checked too.
    expect(screen.getByText("Total  :  750.0", { normalizer: (text) => text })).toBeTruthy();
    // Each card's text is its name, quantity and price run together. The first name shows the cut
    // after 13 characters, and the second, exactly 13 long, shows that the limit itself is not
    // cut.
    const cards = screen.getAllByRole("listitem").map((card) => card.textContent);
    expect(cards).toEqual([
      "Caramel popco…Qty : 2Price : 60.0",
      "Samosa plate!Qty : 1Price : 30.0",
    ]);
    expect(screen.getByText("booking-1")).toBeTruthy();
    // The second argument of the block is a function that tells whether back is refused. It has to
    // answer true here because the booking was found.
    const [, blocks] = navigator.blockBack.mock.calls[0] as unknown as [string, () => boolean];
    expect(blocks()).toBe(true);
  });

  it("shows the food picture for an order without lines, and no food part without an order", async () => {
    const orderRef = await givenFoodOrder([]);
    const { bookingRef } = await givenOwnBooking(services, { booking: { foodoreded: orderRef } });
    renderPage(<PaymentsummaryCopyWidget bookingref={bookingRef} />);
    expect(await screen.findByAltText("No food items")).toBeTruthy();

    // Changing the stored booking under the open page checks that it follows live updates: once
    // the reference is gone, the heading and the food total leave without a new render from the
    // test.
    await services.seed.doc(bookingRef.path).update({ foodoreded: null });
    await waitFor(() => expect(screen.queryByText("Food Orders", { exact: false })).toBeNull());
    expect(screen.queryByText("Total Amount for Food")).toBeNull();
    // Without a reference there is no order to wait for, so the show alone is enough to replace
    // the spinner with the button.
    expect(await screen.findByRole("button", { name: "Pay Now" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  it("pays for its booking and opens the success page once the payment is verified", async () => {
    // Set before the click, because the mocked sheet reads the outcome at the moment it is called.
    sheetReport.outcome = { kind: "paid", paymentId: "pay_1" };
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<PaymentsummaryCopyWidget bookingref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "Pay Now" }));
    await waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith("PaymentSuccess"));
    // The sheet was given this booking's reference, not merely some booking.
    expect(sheetReport.paidFor).toBe(bookingRef.path);
    // Confirming is the server's, when it verifies the payment: the page writes nothing.
    expect((await bookingRef.get()).data()).toMatchObject({
      cancel: false,
      BookingSeatNumbers: ["AD10", "BA5"],
    });
    // The match above tolerates extra fields, so the absence of a confirmation written by the page
    // needs its own check.
    expect((await bookingRef.get()).data()).not.toHaveProperty("isconfirmed");
  });

  // Both cases run with the "failed" outcome that the setup restores. They differ in whether the
  // booking refers to a snack order, which decides if an order is cancelled and if the message
  // appears.
  it.each([
    ["with a snack order, cancels it too and says so", true],
    ["without a snack order, goes home without a message", false],
  ])("cancels the booking of a payment that did not come through: %s", async (_case, food) => {
    const orderRef = food ? await givenFoodOrder([]) : null;
    const { bookingRef, showRef } = await givenOwnBooking(services, {
      booking: orderRef ? { foodoreded: orderRef } : {},
    });
    const navigator = renderPage(<PaymentsummaryCopyWidget bookingref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "Pay Now" }));
    await waitFor(() => expect(navigator.goNamed).toHaveBeenCalledWith("HomePage"));
    // Cancelling marks the booking and also empties its seats; the show's two seat lists must be
    // emptied with it, or the seats would stay taken for a booking that no longer holds them.
    expect((await bookingRef.get()).data()).toMatchObject({ cancel: true, BookingSeatNumbers: [] });
    expect((await showRef.get()).data()).toMatchObject({
      BookingSeatNumbers: [],
      BookingSeatNumbersBuser: [],
    });
    if (orderRef) {
      expect((await orderRef.get()).data()?.cancel).toBe(true);
      expect(screen.getByText("Booking Cancelled.")).toBeTruthy();
    } else {
      expect(screen.queryByText("Booking Cancelled.")).toBeNull();
    }
  });

  it("keeps the booking and its seats for a payment whose check went unanswered, and says so", async () => {
    // "checking" means the payment's result is still unknown, so the page must return before it
    // reaches the cancellation.
    sheetReport.outcome = { kind: "checking" };
    const { bookingRef, showRef } = await givenOwnBooking(services);
    const navigator = renderPage(<PaymentsummaryCopyWidget bookingref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "Pay Now" }));

    expect(await screen.findByText(paymentCheckingDetail)).toBeTruthy();
    // Neither way off the page may be taken: home belongs to a failed payment and the success page
    // to a verified one.
    expect(navigator.goNamed).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect((await bookingRef.get()).data()).toMatchObject({
      cancel: false,
      BookingSeatNumbers: ["AD10", "BA5"],
    });
    // Of the two booked seats this list holds just AD10, and it must still be there: releasing it
    // could sell a seat that has been paid for.
    expect((await showRef.get()).data()?.BookingSeatNumbersBuser).toEqual(["AD10"]);
  });

  // The Cancel button takes another path than a failed payment does: it asks first, does not touch
  // the order and does not navigate afterwards.
  it("cancels after the question, leaves the snack order alone and stays, offering the way home", async () => {
    const orderRef = await givenFoodOrder([]);
    const { bookingRef } = await givenOwnBooking(services, { booking: { foodoreded: orderRef } });
    const navigator = renderPage(<PaymentsummaryCopyWidget bookingref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));

    // The emptied seat row shows that the cancellation was written and came back through the live
    // booking, so the stored documents can be read next.
    await waitFor(() => expect(screen.getByTestId("booked-seats").textContent).toBe(""));
    expect((await bookingRef.get()).data()).toMatchObject({ cancel: true });
    expect((await orderRef.get()).data()?.cancel).toBe(false);
    expect(screen.queryByText("Booking Cancelled.")).toBeNull();
    expect(navigator.goNamed).not.toHaveBeenCalled();
    // The cancelled booking is no longer open, so "Home" takes the place of "Pay Now".
    expect(screen.queryByRole("button", { name: "Pay Now" })).toBeNull();

    fireEvent.click(await screen.findByRole("button", { name: "Home" }));
    expect(navigator.goNamed).toHaveBeenCalledWith("HomePage");
  });
});
