// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BLAppState } from "../../app_state";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { CartCopyWidget } from "./cart_copy_widget";

let services: TestServices;
/**
 * Shared by the tests, so the running total has to be reset before each of them.
 */
const state = BLAppState.instance;

beforeEach(async () => {
  services = await startTestServices();
  // Signing in comes before any drawing, because the page lists lines only for a signed-in member,
  // and the lines below need that member's reference.
  const { ref: member } = await services.signInAs("member");
  state.totalprice = [];
  const db = services.seed;
  const item = db.doc("food_account/f1/menuitem/popcorn");
  await item.set({ image: "https://pictures.example/popcorn.png" });
  // Amount is 50, while quantity times price is 99.999. The two differ, so the tests can tell the
  // price shown in the row from what a plus adds to the total.
  await db.doc("cart/a-popcorn").set({
    userref: member,
    menuitemref: item,
    name: "Popcorn",
    quantity: 3,
    price: 33.333,
    Amount: 50,
  });
  // Has no Amount, for the case of a line that adds nothing to the total.
  await db
    .doc("cart/b-nachos")
    .set({ userref: member, menuitemref: item, name: "Nachos", quantity: 1, price: 40 });
  // Belongs to someone else and must not appear in the list.
  await db.doc("cart/c-other").set({
    userref: db.doc("users/someone-else"),
    menuitemref: item,
    name: "Someone else's cola",
    quantity: 1,
  });
});

clearPagesAfterEach();

/**
 * Goes from the name up to its list item, so that the buttons and texts found are those of this
 * line alone.
 */
const line = async (name: string) =>
  within((await screen.findByText(name)).closest<HTMLElement>('[role="listitem"]')!);
const total = () => screen.getByTestId("cart-total").textContent;

describe("the database cart", () => {
  it("lists only the member's lines, and each plus adds the line's amount to the total", async () => {
    const db = services.seed;
    renderPage(<CartCopyWidget />);
    const popcorn = await line("Popcorn");
    expect(await screen.findByText("Nachos")).toBeTruthy();
    expect(screen.queryByText("Someone else's cola")).toBeNull();
    // 3 × 33.333 is 99.999, shown as 100.0. The total starts at 0.0 although there are lines,
    // because it counts what was added in the app state and not the lines themselves.
    expect(popcorn.getByTestId("line-price").textContent).toBe("100.0");
    expect(total()).toBe("0.0");

    // Waits for the total after each tap, 50, 100 and then 150, so that no tap overlaps the one
    // before.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(popcorn.getByRole("button", { name: "+" }));
      await waitFor(() => expect(total()).toBe(`${50 * (tap + 1)}.0`));
    }
    await waitFor(async () =>
      expect((await db.doc("cart/a-popcorn").get()).data()?.quantity).toBe(6),
    );

    // A line without an amount adds nothing, though its quantity rises.
    fireEvent.click((await line("Nachos")).getByRole("button", { name: "+" }));
    // The total is not expected to move, so the risen quantity is what shows that the tap reached
    // the database.
    await waitFor(async () =>
      expect((await db.doc("cart/b-nachos").get()).data()?.quantity).toBe(2),
    );
    expect(total()).toBe("150.0");

    fireEvent.click(popcorn.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.queryByText("Popcorn")).toBeNull());
    expect(total()).toBe("100.0");
    expect((await db.doc("cart/a-popcorn").get()).exists).toBe(false);
  });

  it("changes nothing on a minus or on Order Now", async () => {
    // Catches the debug messages, the only trace these two buttons leave, and keeps them out of
    // the test output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    renderPage(<CartCopyWidget />);
    const popcorn = await line("Popcorn");
    fireEvent.click(popcorn.getByRole("button", { name: "-" }));
    fireEvent.click(screen.getByRole("button", { name: "Order Now" }));
    await waitFor(() => expect(debug).toHaveBeenCalledWith("Button pressed ..."));
    expect(debug).toHaveBeenCalledWith("IconButton pressed ...");
    expect((await services.seed.doc("cart/a-popcorn").get()).data()?.quantity).toBe(3);
    expect(total()).toBe("0.0");
    debug.mockRestore();
  });
});
