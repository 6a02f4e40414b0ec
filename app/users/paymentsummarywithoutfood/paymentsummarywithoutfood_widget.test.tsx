// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { givenOwnBooking, givenOwnOrder } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { paymentAlertText } from "./payment_alert";
import { PaymentsummarywithoutfoodWidget } from "./paymentsummarywithoutfood_widget";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

clearPagesAfterEach();

describe("the payment summary with the payment alert", () => {
  // Each case passes a function, not an element, because the dialog does not exist yet when the
  // table is built. Both ways of closing must lead on: the alert informs and offers no refusal.
  it.each([
    ["by its button", () => fireEvent.click(screen.getByRole("button", { name: "Ok" }))],
    ["by a tap beside it", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
  ])("leads to the payment account once the alert is closed %s", async (_case, closeAlert) => {
    // A stored null amount is read as zero, which is why "0.0" is expected on the page and again
    // as the ticket price handed to the next page.
    const { bookingRef } = await givenOwnBooking(services, {
      booking: { Bookingamount: null },
    });
    const navigator = renderPage(<PaymentsummarywithoutfoodWidget bookingref={bookingRef} />);

    expect(await screen.findByText("Total Amount for Ticket")).toBeTruthy();
    expect(screen.getByText("0.0")).toBeTruthy();
    expect(screen.getByTestId("booked-seats").textContent).toBe("AD10BA5");
    fireEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    expect(await screen.findByText("Payment Alert")).toBeTruthy();
    expect(screen.getByText(paymentAlertText)).toBeTruthy();
    // Checked while the alert is open: navigation has to wait for it to close.
    expect(navigator.pushNamed).not.toHaveBeenCalled();

    closeAlert();
    // The next page gets the booking's id and both prices as texts. This booking has no snack
    // order, and its food price is "0.0" and not left out.
    await waitFor(() =>
      expect(navigator.pushNamed).toHaveBeenCalledWith("accountdata", {
        queryParameters: { bookigref: "booking-1", ticketprice: "0.0", foodprice: "0.0" },
      }),
    );
  });

  it("goes home after a confirmed cancellation, leaving the snack order alone", async () => {
    // A real open order is seeded so that leaving it alone can be observed; without one, the check
    // on its cancel field would have nothing to read.
    const orderRef = await givenOwnOrder(services, { cancel: false });
    const { bookingRef } = await givenOwnBooking(services, { booking: { foodoreded: orderRef } });
    const navigator = renderPage(<PaymentsummarywithoutfoodWidget bookingref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));

    // Unlike the gateway summary, which stays on its page after the same button, this one goes
    // home.
    await waitFor(() => expect(navigator.goNamed).toHaveBeenCalledWith("HomePage"));
    expect((await bookingRef.get()).data()).toMatchObject({ cancel: true, BookingSeatNumbers: [] });
    expect((await orderRef.get()).data()?.cancel).toBe(false);
    expect(screen.queryByText("Booking Cancelled.")).toBeNull();
  });

  it("closes the page, writing nothing, when the cancellation is refused", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<PaymentsummarywithoutfoodWidget bookingref={bookingRef} />);
    // Read straight after rendering, without waiting for the booking to appear: back is refused
    // during loading as well as once it is found.
    const [, blocks] = navigator.blockBack.mock.calls[0] as unknown as [string, () => boolean];
    expect(blocks()).toBe(true);

    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    const question = await screen.findByRole("dialog");
    // The page and the question each have a button named "Cancel", so the search is limited to the
    // dialog to pick the one that declines.
    fireEvent.click(within(question).getByRole("button", { name: "Cancel" }));
    // Declining closes the summary itself with a single pop, and the booking stays open.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect((await bookingRef.get()).data()).toMatchObject({ cancel: false });
  });
});
