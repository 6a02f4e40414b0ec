// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { BLAppState } from "../../app_state";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { CartStruct, type CartValues } from "../../backend/schema";
import { memoryKeyValueStore } from "../../platform/key_value_store";
import type { DocumentReference } from "../../platform/database";
import { givenOwnBooking } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { CartWidget } from "./cart_widget";

let services: TestServices;
/**
 * One instance serves the whole app and so every test here; whatever a test leaves in the cart is
 * still there for the next unless it is reset.
 */
const state = BLAppState.instance;

// Each test gets new services and an empty in-memory store. The two lists are also emptied by
// hand, because the state object outlives the test.
beforeEach(async () => {
  services = await startTestServices();
  const store = memoryKeyValueStore();
  await state.initializePersistedState(() => Promise.resolve(store));
  state.cartitems = [];
  state.menuitemref = [];
});

// Called once at the top level, so it covers each test in the file.
clearPagesAfterEach();

/** The lines in the device's cart, each of a menu item the food console stocks at its price. */
async function givenCart(lines: CartValues[]): Promise<DocumentReference[]> {
  const { db } = services.handle;
  const items = lines.map((_, index) => db.doc(`food_account/f1/menuitem/item-${index}`));
  for (const [index, line] of lines.entries()) {
    await services.seed
      .doc(items[index].path)
      .set({ name: line.name ?? "", price: line.price ?? 0 });
  }
  // The line's own values are spread last, so a test that names a menuitemref itself overrides the
  // one made here.
  state.cartitems = lines.map(
    (line, index) => new CartStruct({ menuitemref: items[index], ...line }),
  );
  // One reference for each line, in the same order: removing a line also takes its menu item's
  // reference out of this list, so the two have to start out matching.
  state.menuitemref = [...items];
  return items;
}

/**
 * Hidden elements count as well, because an open dialog marks the page behind it as hidden from
 * assistive technology, and the cards must still be countable then.
 */
const cards = () => screen.queryAllByRole("listitem", { hidden: true });
/**
 * The cards are looked up afresh on each call, so an index means the position at that moment and
 * shifts once a line above is gone.
 */
const inCard = (index: number) => within(cards()[index]);
/**
 * Reads the store and not the state object, to show that changes to the cart also reach what the
 * device keeps.
 */
const persistedCart = () => state.prefs?.getStringList("bl_cartitems");

describe("the cart page", () => {
  it("raises and lowers quantities with their amounts rounded to cents, and the total follows", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    // The nachos have a price that does not fit into cents: 2 × 33.333 is 66.666, rounded to
    // 66.67, and with 80 for the popcorn the total is 146.67.
    await givenCart([
      { name: "Popcorn", quantity: 2, price: 40, amount: 80 },
      { name: "Nachos", quantity: 2, price: 33.333, amount: 66.67 },
    ]);
    renderPage(<CartWidget bookingref={bookingRef} />);
    expect(screen.getByTestId("cart-total").textContent).toBe("146.67");

    fireEvent.click(inCard(0).getByRole("button", { name: "+" }));
    fireEvent.click(inCard(1).getByRole("button", { name: "+" }));
    await waitFor(() => expect(inCard(0).getByTestId("line-quantity").textContent).toBe("3"));
    expect(inCard(0).getByTestId("line-amount").textContent).toBe("120.0");
    // The amount is worked out again from the new quantity: 3 × 33.333 is 99.999, which rounds to
    // 100, and 120 + 100 gives the total of 220.
    expect(inCard(1).getByTestId("line-amount").textContent).toBe("100.0");
    expect(screen.getByTestId("cart-total").textContent).toBe("220.0");

    fireEvent.click(inCard(0).getByRole("button", { name: "-" }));
    await waitFor(() => expect(inCard(0).getByTestId("line-amount").textContent).toBe("80.0"));
    expect(screen.getByTestId("cart-total").textContent).toBe("180.0");
    // The stored lines hold their numbers as text, hence "2" and "80.0" where the state has
    // numbers.
    expect(persistedCart()?.map((text) => JSON.parse(text) as unknown)).toEqual([
      expect.objectContaining({ name: "Popcorn", quantity: "2", amount: "80.0" }),
      expect.objectContaining({ name: "Nachos", quantity: "3", amount: "100.0" }),
    ]);
  });

  it("removes a line of one after the notice, however it is closed, and a line by its delete icon at once", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const items = await givenCart([
      { name: "Popcorn", quantity: 1, price: 40, amount: 40 },
      { name: "Nachos", quantity: 3, price: 30, amount: 90 },
      { name: "Cola", quantity: 2, price: 25, amount: 50 },
    ]);
    renderPage(<CartWidget bookingref={bookingRef} />);

    // The popcorn's quantity is 1, so this minus takes the road of the notice instead of lowering
    // to 0.
    fireEvent.click(inCard(0).getByRole("button", { name: "-" }));
    expect(await screen.findByText("Item will be deleted from cart")).toBeTruthy();
    expect(screen.getByText("Info")).toBeTruthy();
    // All three lines are still there while the notice is open; the removal waits for it to close.
    expect(cards()).toHaveLength(3);
    // Closes the notice by a click beside it and not by "Ok": the line goes all the same, as the
    // notice offers no way to keep it.
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(state.menuitemref.map((item) => item.id)).toEqual([items[1].id, items[2].id]);

    // With the popcorn gone, the nachos are at 0 and the cola at 1, so this deletes the cola, at
    // once and despite its quantity of 2.
    fireEvent.click(inCard(1).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(inCard(0).getByText("Nachos")).toBeTruthy();
    expect(state.menuitemref.map((item) => item.id)).toEqual([items[1].id]);
    expect(screen.getByTestId("cart-total").textContent).toBe("90.0");
  });

  it("turns the cart into the booking's snack order, empties it and goes to the payment summary", async () => {
    const { bookingRef, showRef } = await givenOwnBooking(services);
    const items = await givenCart([{ name: "Popcorn", quantity: 2, price: 40, amount: 80 }]);
    const navigator = renderPage(<CartWidget bookingref={bookingRef} />);

    // Waits for the button, which is drawn only when the booking has loaded.
    fireEvent.click(await screen.findByRole("button", { name: "Proceed" }));
    // Navigation is the last step of "Proceed". Once it has been called, the order is committed
    // and the cart emptied, so the checks below can read both without waiting.
    await waitFor(() =>
      expect(navigator.goNamed).toHaveBeenCalledWith("paymentsummary", {
        queryParameters: { bookingref: "booking-1" },
      }),
    );
    const orderRef = (await bookingRef.get()).data()?.foodoreded as DocumentReference;
    const order = (await orderRef.get()).data();
    // Matches only the named fields, leaving out those such as the date, which depends on when the
    // test runs.
    expect(order).toMatchObject({
      cancel: false,
      cancelbyadmin: false,
      totalPrice: 80,
      seatno: ["AD10", "BA5"],
      cartref1: [{ name: "Popcorn", quantity: 2, price: 40, amount: 80, menuitemref: items[0] }],
    });
    expect((order?.showref as DocumentReference).path).toBe(showRef.path);
    expect(state.cartitems).toEqual([]);
    expect(state.menuitemref).toEqual([]);
    expect(persistedCart()).toEqual([]);
  });

  // An empty cart does not stop "Proceed": the sum of no lines is 0, and the order is written and
  // linked to the booking as usual.
  it("places an order of nothing for an empty cart", async () => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<CartWidget bookingref={bookingRef} />);
    expect(screen.getByTestId("cart-total").textContent).toBe("0.0");

    fireEvent.click(await screen.findByRole("button", { name: "Proceed" }));
    await waitFor(() => expect(navigator.goNamed).toHaveBeenCalled());
    const orderRef = (await bookingRef.get()).data()?.foodoreded as DocumentReference;
    expect((await orderRef.get()).data()).toMatchObject({ totalPrice: 0, cartref1: [] });
  });
});
