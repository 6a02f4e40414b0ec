// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { givenOwnBooking, givenOwnOrder } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { PaymentsummaryWidget } from "./paymentsummary_widget";

let services: TestServices;

beforeEach(async () => {
  // Awaited before each test because the fixtures write their bookings and orders through these
  // services.
  services = await startTestServices();
});

clearPagesAfterEach();

describe("the payment summary", () => {
  it("shows the booking with its seats without section letters and the amount", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<PaymentsummaryWidget bookingref={bookingRef} />);

    // The records load asynchronously, so the first look has to wait. The amount 600 is shown with
    // one decimal, as doubleText writes it.
    expect(await screen.findByText("Total Amount : 600.0")).toBeTruthy();
    // The gap between seats is only styling, so the text content runs the labels "D10" and "A5"
    // together.
    expect(screen.getByTestId("booked-seats").textContent).toBe("D10A5");
    expect(await screen.findByText("Monsoon Road")).toBeTruthy();
    expect(await screen.findByText("Dec 24, 2026")).toBeTruthy();
    expect(await screen.findByText("5:08 PM")).toBeTruthy();
    expect(await screen.findByText("Asha Rao")).toBeTruthy();
    expect(screen.getByText("booking-1")).toBeTruthy();
    // Back is refused while the page is shown.
    expect(navigator.blockBack).toHaveBeenCalledTimes(1);
    const [, blocks] = navigator.blockBack.mock.calls[0] as unknown as [string, () => boolean];
    // Registering a block proves little by itself, since the callback decides. Calling it shows
    // that back is really refused.
    expect(blocks()).toBe(true);

    // "Pay Now" appears only once the show has loaded, hence the waiting query.
    fireEvent.click(await screen.findByRole("button", { name: "Pay Now" }));
    await waitFor(() =>
      expect(navigator.pushNamed).toHaveBeenCalledWith("accountdata", {
        queryParameters: {
          bookigref: "booking-1",
          ticketprice: "600.0",
          foodprice: "0.0",
        },
      }),
    );
  });

  it("cancels after the question, leaving the food order alone, and goes home", async () => {
    // The order starts out not cancelled and is linked to the booking below, so the later check
    // can tell that the cancellation left it alone.
    const orderRef = await givenOwnOrder(services, { cancel: false });
    const { bookingRef, showRef } = await givenOwnBooking(services, {
      booking: { foodoreded: orderRef },
    });
    const navigator = renderPage(<PaymentsummaryWidget bookingref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // The first click only opens the question; the booking is cancelled after this one.
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));

    // Waiting for the navigation lets the flow run before the documents are read back.
    await waitFor(() => expect(navigator.goNamed).toHaveBeenCalledWith("HomePage"));
    expect((await bookingRef.get()).data()).toMatchObject({ cancel: true, BookingSeatNumbers: [] });
    // The seats must leave the show's two lists as well as the booking, or they would still count
    // as taken there.
    expect((await showRef.get()).data()).toMatchObject({
      BookingSeatNumbers: [],
      BookingSeatNumbersBuser: [],
    });
    expect((await orderRef.get()).data()?.cancel).toBe(false);
    expect(screen.queryByText("Booking Cancelled.")).toBeNull();
  });

  it("offers no payment for a cancelled booking", async () => {
    const { bookingRef } = await givenOwnBooking(services, {
      booking: { cancel: true, BookingSeatNumbers: [] },
    });
    renderPage(<PaymentsummaryWidget bookingref={bookingRef} />);
    // Waiting for "Cancel" first gives the next line its meaning: before the page has loaded, "Pay
    // Now" would be missing for any booking. "Cancel" is handed the same show that "Pay Now" waits
    // for.
    expect(await screen.findByRole("button", { name: "Cancel" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Pay Now" })).toBeNull();
    expect(screen.getByText("Booked Seats")).toBeTruthy();
  });
});
