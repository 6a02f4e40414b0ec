// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import type { WriteData } from "../../platform/database";
import { givenOwnBooking } from "../../../testing/app/booking_fixtures";
import { renderPage } from "../../../testing/app/page_harness";
import { SnacksWidget } from "./snacks_widget";

let services: TestServices;

// The items cover each way the menu can leave something out: puff is out of stock, vada has no
// instock field, and soda is filed under "Drinks", a category that no tab asks for. Two stalls use
// the id samosa, so the document id alone does not identify an item.
beforeEach(async () => {
  services = await startTestServices();
  const db = services.seed;
  const items: [string, string, WriteData][] = [
    ["stall-1", "samosa", { name: "Samosa", category: "Foods", price: 50, instock: true }],
    ["stall-2", "samosa", { name: "Samosa", category: "Foods", price: 45.5, instock: true }],
    ["stall-1", "puff", { name: "Puff", category: "Foods", price: 30, instock: false }],
    ["stall-1", "vada", { name: "Vada", category: "Foods", price: 30 }],
    ["stall-1", "tea", { name: "Tea", category: "Beverages", price: 20, instock: true }],
    ["stall-1", "soda", { name: "Soda", category: "Drinks", price: 25, instock: true }],
    ["stall-2", "meal", { name: "Meal", category: "Combo", instock: true }],
  ];
  for (const [account, id, fields] of items) {
    await db.doc(`food_account/${account}/menuitem/${id}`).set(fields);
  }
});

// Unmounts the page after each case, so that the next one finds a single menu-items element.
afterEach(cleanup);

function shownItems(): string {
  return screen.getByTestId("menu-items").textContent ?? "";
}

describe("the snacks page", () => {
  it("shows the in-stock items of each tab, drinks from Beverages", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    renderPage(<SnacksWidget bookingref={bookingRef} />);

    // The text runs name and price together for each card. Both samosas appear because the query
    // spans the stalls' menus, and 50 is printed as 50.0.
    await waitFor(() => expect(shownItems()).toBe("Samosa50.0Samosa45.5"));
    fireEvent.click(screen.getByRole("tab", { name: "Combo" }));
    // The meal was stored without a price, which is shown as 0.0.
    await waitFor(() => expect(shownItems()).toBe("Meal0.0"));
    fireEvent.click(screen.getByRole("tab", { name: "Drinks" }));
    await waitFor(() => expect(shownItems()).toBe("Tea20.0"));
  });

  it("follows a stock change without any tap", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    renderPage(<SnacksWidget bookingref={bookingRef} />);
    await waitFor(() => expect(shownItems()).toBe("Samosa50.0Samosa45.5"));
    // The write reaches the page through its live query, not through a user event, so act wraps it
    // to let React apply the resulting update.
    await act(() =>
      services.seed.doc("food_account/stall-1/menuitem/samosa").update({ instock: false }),
    );
    await waitFor(() => expect(shownItems()).toBe("Samosa45.5"));
  });

  it("goes on to the payment summary of the booking", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<SnacksWidget bookingref={bookingRef} />);
    fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
    // The booking travels as its id in the query parameters, here "booking-1"; the transition
    // passed along with it is left unchecked.
    expect(navigator.goNamed).toHaveBeenCalledWith(
      "paymentsummary",
      expect.objectContaining({ queryParameters: { bookingref: "booking-1" } }),
    );
  });
});
