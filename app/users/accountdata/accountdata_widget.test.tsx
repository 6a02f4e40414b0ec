// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { AccountdataCopyWidget } from "../accountdata_copy/accountdata_copy_widget";
import type { WriteData } from "../../platform/database";
import { givenOwnBooking, givenOwnOrder } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { AccountdataWidget } from "./accountdata_widget";

let services: TestServices;
/**
 * Declared with a parameter so that its recorded calls are typed as one string each. It lives for
 * the whole file, which is why beforeEach clears it.
 */
const writeText = vi.fn((_text: string) => Promise.resolve());

beforeEach(async () => {
  services = await startTestServices();
  writeText.mockClear();
  // Defined anew before each test with a fresh object; without configurable: true the second
  // definition would throw.
  Object.defineProperty(window.navigator, "clipboard", {
    value: { writeText },
    configurable: true,
  });
});

clearPagesAfterEach();

afterEach(() => {
  // Puts the real window.open back after the test that spies on it.
  vi.restoreAllMocks();
});

async function givenAccount(fields: WriteData) {
  // The document id stays "ticket" whatever the type, so the SNACKS case below shows that the id
  // alone does not make a document the ticket account.
  await services.seed.doc("paymentaccount/ticket").set(fields);
}

describe("the payment-account page", () => {
  it("copies the UPI id from the line and the QR picture", async () => {
    await givenAccount({
      type: "TICKET",
      upiid: "venue@upi",
      barcode: "https://pictures.example/qr.png",
    });
    const { bookingRef } = await givenOwnBooking(services);
    renderPage(<AccountdataWidget bookigref={bookingRef} />);

    fireEvent.click(await screen.findByText("venue@upi"));
    expect(await screen.findByText("UPI ID copied to the clipboard.")).toBeTruthy();
    fireEvent.click(screen.getByRole("img", { name: "Payment QR code" }));
    // Both taps copy the same id. Comparing the whole list of calls also rules out a third write,
    // and the wait is for the asynchronous copy.
    await waitFor(() => expect(writeText.mock.calls).toEqual([["venue@upi"], ["venue@upi"]]));
  });

  // With null nothing is seeded at all; the other two rows seed a document that must not count as
  // a usable ticket account. The line can still be tapped and still confirms the copy.
  it.each([
    ["no ticket account", null],
    ["only a snack account", { type: "SNACKS", upiid: "snacks@upi" }],
    ["an empty UPI id", { type: "TICKET", upiid: "" }],
  ])("shows Not Available with %s and copies an empty text", async (_case, account) => {
    if (account) await givenAccount(account);
    const { bookingRef } = await givenOwnBooking(services);
    renderPage(<AccountdataWidget bookigref={bookingRef} />);

    fireEvent.click(await screen.findByText("Not Available"));
    expect(await screen.findByText("UPI ID copied to the clipboard.")).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith("");
  });

  it("opens an app's store page by its package id where no store app opens", async () => {
    // A non-null return makes the call look successful, since window.open gives null when a window
    // is blocked.
    const opened = vi.spyOn(window, "open").mockReturnValue({} as Window);
    const { bookingRef } = await givenOwnBooking(services);
    renderPage(<AccountdataWidget bookigref={bookingRef} />);

    fireEvent.click(await screen.findByRole("button", { name: "PhonePe" }));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        "https://play.google.com/store/apps/details?id=com.phonepe.app",
        "_blank",
      ),
    );
  });

  it("passes the booking on as bookingref to the proof page", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<AccountdataWidget bookigref={bookingRef} />);
    fireEvent.click(await screen.findByRole("button", { name: "Upload Screenshot" }));
    await waitFor(() =>
      expect(navigator.pushNamed).toHaveBeenCalledWith("ssuploadbooking", {
        queryParameters: { bookingref: "booking-1" },
      }),
    );
  });

  it("closes itself with nothing written when the cancellation is declined", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<AccountdataWidget bookigref={bookingRef} />);
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    const dialog = await screen.findByRole("dialog");
    // The page has a Cancel button too, so the search is limited to the dialog, where Cancel
    // declines.
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // Read back from the database, because the screen could not show whether a write had happened.
    expect((await bookingRef.get()).data()?.cancel).toBe(false);
  });

  it("cancels the booking with its food order and says so", async () => {
    // Seeded first because the booking stores a reference to it.
    const orderRef = await givenOwnOrder(services, { cancel: false });
    const { bookingRef } = await givenOwnBooking(services, {
      booking: { foodoreded: orderRef },
    });
    const navigator = renderPage(<AccountdataWidget bookigref={bookingRef} />);
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("Booking Cancelled.")).toBeTruthy();
    expect(navigator.goNamed).toHaveBeenCalledWith("HomePage");
    expect((await orderRef.get()).data()?.cancel).toBe(true);
  });
});

describe("the read-only account page", () => {
  it("shows the UPI id and copies nothing on a tap", async () => {
    await givenAccount({ type: "TICKET", upiid: "venue@upi" });
    renderPage(<AccountdataCopyWidget />);
    fireEvent.click(await screen.findByText("venue@upi"));
    // textContent keeps the run of spaces, which a text query would collapse by default.
    expect(screen.getByTestId("upi-line").textContent).toBe("UPI ID            :  venue@upi");
    expect(writeText).not.toHaveBeenCalled();
  });
});
