// The gateway payment, the variant summaries, the carts and the mock-up pages in a real
// browser against the real server.
import type { Page } from "@playwright/test";
import { withDatabase } from "../testing/browser/films_fixtures";
import { readCollection, signInMember, writeDocuments } from "../testing/browser/member_pages";
import { givenBookings } from "../testing/browser/my_bookings";
import { decodeQrSvg, onePagePdf, persistedCartLines } from "../testing/browser/payment_extras";
import { expect, test, type KorviServer } from "../testing/browser/server";
import { paymentCheckingDetail } from "../app/backend/razorpay/razorpay_payment_session";

// Hooks of this kind run before the test's fixtures are torn down, so the page's connections are
// closed while the server they lead to can still be up.
test.afterEach(async ({ page }) => {
  await page.close();
});

/** A member with one booking of AD10 and AD11, its show holding them, and a snack order. */
async function givenMemberBooking(page: Page, server: KorviServer) {
  // The account comes first because the booking below is stored under its uid.
  const { uid } = await signInMember(page, server, "asha@example.com", {
    display_name: "Asha Rao",
    Auser: true,
  });
  // The 150 of snacks comes on top of the tickets' 600: the summary shows 750.0, while the
  // checkout asks for ₹600.00.
  await givenBookings(server, uid, [{ id: "booking-1", showInDays: 2, foodTotal: 150 }]);
  // The booking holds AD10 and AD11. AE1 lies between them as a seat of nobody's booking here, so
  // a cancellation can be seen to take out exactly its own seats and leave the rest.
  await withDatabase(server, (db) =>
    db.doc("shows/show-booking-1").update({ BookingSeatNumbersBuser: ["AD10", "AE1", "AD11"] }),
  );
  return uid;
}

/**
 * A locator looks its element up anew at each use, so this can be called before the checkout has
 * opened.
 */
const checkout = (page: Page) => page.getByRole("dialog");

test.describe("the gateway payment summary", () => {
  test("a payment of the booking's amount made in the checkout is verified and confirms the booking", async ({
    page,
    server,
  }) => {
    await givenMemberBooking(page, server);
    await page.goto(`${server.url}/paymentsummaryCopy?bookingref=booking-1`);
    // The seats are separate elements, and their texts are joined without a blank when the
    // container is read.
    await expect(page.getByTestId("booked-seats")).toHaveText("AD10AD11");
    await expect(page.getByText("Total  :  750.0")).toBeVisible();
    await expect(page.getByAltText("No food items")).toBeVisible();

    await page.getByRole("button", { name: "Pay Now" }).click();
    await expect(page.getByTestId("payment-sheet")).toContainText("Processing...");
    // The tickets' ₹600, as the server's order states it (the snacks are paid apart).
    await expect(checkout(page).getByTestId("checkout-amount")).toHaveText("₹600.00");
    await checkout(page).getByRole("button", { name: "Pay", exact: true }).click();
    // `toHaveText` compares the whole text, so "Processing..." must have gone from the sheet by
    // now, not merely been joined by the new title.
    await expect(page.getByTestId("payment-sheet")).toHaveText("Payment Successful");
    await expect(page.getByText("Success!")).toBeVisible();
    await expect(page).toHaveURL(/\/paymentSuccess$/);

    // Read once, without polling: the confirmation has to be stored by the time the success page
    // shows.
    const bookings = await readCollection(server, "Bookings");
    expect(bookings["booking-1"]).toMatchObject({
      isconfirmed: true,
      BookingSeatNumbers: ["AD10", "AD11"],
    });
    expect(bookings["booking-1"].cancel).toBeUndefined();
  });

  test("a payment whose verification call fails keeps the booking pending and says it is being checked", async ({
    page,
    server,
  }) => {
    await givenMemberBooking(page, server);
    // The payment goes through; the answer of its check never reaches the phone.
    await page.route("**/api/functions/testVerifySignature", (route) => route.abort());
    // The route above is set before the page opens, so no verification call of this page can get
    // past it.
    await page.goto(`${server.url}/paymentsummaryCopy?bookingref=booking-1`);
    await page.getByRole("button", { name: "Pay Now" }).click();
    await checkout(page).getByRole("button", { name: "Pay", exact: true }).click();

    // The title and its detail are joined without a blank. The detail is the app's own constant,
    // so a change of its wording carries over to this test.
    await expect(page.getByTestId("payment-sheet")).toHaveText(
      `Payment Being Checked${paymentCheckingDetail}`,
    );
    // The sheet leaves without a click. Once it is gone, the same detail is looked for in an
    // alert, so the sheet's own text cannot satisfy the next check.
    await expect(page.getByTestId("payment-sheet")).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByRole("alert").filter({ hasText: paymentCheckingDetail })).toBeVisible();
    await expect(page).toHaveURL(/\/paymentsummaryCopy\?bookingref=booking-1$/);
    // A count of zero is met at once when the text is absent, so this comes after the alert, when
    // the outcome is already on screen.
    await expect(page.getByText("Booking Cancelled.")).toHaveCount(0);

    const bookings = await readCollection(server, "Bookings");
    expect(bookings["booking-1"]).toMatchObject({ BookingSeatNumbers: ["AD10", "AD11"] });
    expect(bookings["booking-1"].cancel).toBeUndefined();
    // An unsettled payment must not cancel the order either. This accepts both a missing `cancel`
    // field and a false one.
    expect((await readCollection(server, "orders"))["order-booking-1"].cancel).not.toBe(true);
    // Arrays inside `toMatchObject` must match in full, so all three seats are still held, in
    // their first order.
    expect((await readCollection(server, "shows"))["show-booking-1"]).toMatchObject({
      BookingSeatNumbersBuser: ["AD10", "AE1", "AD11"],
    });
  });

  test("a payment cancelled in the checkout cancels the booking and its snack order", async ({
    page,
    server,
  }) => {
    await givenMemberBooking(page, server);
    await page.goto(`${server.url}/paymentsummaryCopy?bookingref=booking-1`);
    await page.getByRole("button", { name: "Pay Now" }).click();
    await checkout(page).getByRole("button", { name: "Cancel payment" }).click();
    // "Payment Failed" and its reason "Payment cancelled." are two texts read as one.
    await expect(page.getByTestId("payment-sheet")).toHaveText("Payment FailedPayment cancelled.");
    await expect(page.getByText("Booking Cancelled.")).toBeVisible();
    await expect(page).toHaveURL(/\/homePage$/);

    const bookings = await readCollection(server, "Bookings");
    // Cancelling sets the flag and also empties the booking's seat list; the booking itself stays
    // stored.
    expect(bookings["booking-1"]).toMatchObject({ cancel: true, BookingSeatNumbers: [] });
    expect((await readCollection(server, "orders"))["order-booking-1"].cancel).toBe(true);
    // From AD10, AE1 and AD11 the booking's two seats are taken out, which leaves AE1.
    expect((await readCollection(server, "shows"))["show-booking-1"]).toMatchObject({
      BookingSeatNumbersBuser: ["AE1"],
    });
  });
});

test("the summary with the payment alert leads to the payment account once the alert is closed", async ({
  page,
  server,
}) => {
  await givenMemberBooking(page, server);
  await page.goto(`${server.url}/paymentsummarywithoutfood?bookingref=booking-1`);
  await expect(page.getByTestId("booked-seats")).toHaveText("AD10AD11");
  await page.getByRole("button", { name: "Pay Now" }).click();
  await expect(page.getByRole("dialog")).toContainText("Payment Alert");
  await page.getByRole("button", { name: "Ok" }).click();
  // The parameter is spelled `bookigref` on this route, unlike the `bookingref` of the summary.
  // The pattern has no end mark, so further parameters may follow.
  await expect(page).toHaveURL(/\/accountdata\?bookigref=booking-1/);
  await expect(page.getByText("Account for payment")).toBeVisible();
});

test("the cart page changes the device's cart and makes it the booking's snack order", async ({
  page,
  server,
}) => {
  await givenMemberBooking(page, server);
  // The order is priced by its menu items on the server.
  await writeDocuments(server, () => ({ "food_account/f1/menuitem/popcorn": { price: 40 } }));
  // An init script runs before the page's own scripts, so the cart is already stored when the app
  // starts. It runs in the browser and cannot see this file's variables, hence the key and value
  // passed as its argument. It also runs on every later load: a full reload would put these lines
  // back.
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    persistedCartLines([
      {
        name: "Popcorn",
        menuitemref: "f1|popcorn",
        quantity: "2",
        price: "40.0",
        amount: "80.0",
        image: "",
      },
    ]),
  );
  await page.goto(`${server.url}/cart?bookingref=booking-1`);
  // Two at 40.0 make 80.0; the tap on "+" makes it three, so 120.0.
  await expect(page.getByTestId("cart-total")).toHaveText("80.0");
  await page.getByRole("button", { name: "+" }).click();
  await expect(page.getByTestId("cart-total")).toHaveText("120.0");

  await page.getByRole("button", { name: "Proceed" }).click();
  await expect(page).toHaveURL(/\/paymentsummary\?bookingref=booking-1/);
  // The booking came with a snack order of its own, so the new one is picked out by its total of
  // 120. If none has that total, `placed` is undefined and the next check fails.
  const orders = Object.values(await readCollection(server, "orders"));
  const placed = orders.find((order) => order.totalPrice === 120);
  // The cart keeps its numbers as text ("2", "40.0"), while the stored order has them as numbers,
  // with the amount worked out anew as 3 × 40 = 120.
  expect(placed).toMatchObject({
    cancel: false,
    customername: "Asha Rao",
    seatno: ["AD10", "AD11"],
    cartref1: [{ name: "Popcorn", quantity: 3, price: 40, amount: 120 }],
  });
  // The device's cart is emptied to an empty list; its key stays in place.
  expect(await page.evaluate(() => localStorage.getItem("korvi.bl_cartitems"))).toBe("[]");
});

test("the database cart lists the member's lines and keeps a running total", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "asha@example.com");
  // The second line belongs to another user, which shows that the list is limited to the member's
  // own. The picture is a data address, so showing it needs no file from the server.
  await writeDocuments(server, (db) => ({
    "food_account/f1/menuitem/popcorn": { image: "data:image/gif;base64,R0lGODlhAQABAAAAACw=" },
    "cart/line-1": {
      userref: db.doc(`users/${uid}`),
      menuitemref: db.doc("food_account/f1/menuitem/popcorn"),
      name: "Popcorn",
      quantity: 2,
      price: 35.5,
      Amount: 50,
    },
    "cart/line-2": {
      userref: db.doc("users/someone-else"),
      menuitemref: db.doc("food_account/f1/menuitem/popcorn"),
      name: "Someone else's cola",
      quantity: 1,
    },
  }));
  await page.goto(`${server.url}/cartCopy`);
  await expect(page.getByText("Popcorn")).toBeVisible();
  // The line's price is quantity times price: 2 × 35.5 = 71.0. The stored `Amount` of 50 is not
  // used for it.
  await expect(page.getByTestId("line-price")).toHaveText("71.0");
  // Checked after the member's own line is visible, so the list has been filled by then.
  await expect(page.getByText("Someone else's cola")).toHaveCount(0);
  // The total starts at 0.0 although a line is listed, and moves with the taps: one "+" adds the
  // line's `Amount` of 50, not its price, and raises the quantity from 2 to 3.
  await expect(page.getByTestId("cart-total")).toHaveText("0.0");
  await page.getByRole("button", { name: "+" }).click();
  await expect(page.getByTestId("cart-total")).toHaveText("50.0");
  await expect(page.getByTestId("line-quantity")).toHaveText("3");
});

test("the database cart opened signed out shows its page with no lines", async ({
  page,
  server,
}) => {
  // The listener is attached before the page opens, so uncaught errors during loading are
  // collected as well. They are compared at the end, after the page has drawn its heading, total
  // and empty list.
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.goto(`${server.url}/cartCopy`);
  await expect(page.getByRole("heading", { name: "Cart Page" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(page.getByTestId("cart-total")).toHaveText("0.0");
  await expect(page.getByRole("listitem")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe("the mock-up pages", () => {
  test("the checkout shows its fixed breakdown, and Booking Now changes nothing", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/checkoutPage`);
    await expect(page.getByText("Salaar Cease Fire")).toBeVisible();
    // `allTextContents` does not wait for anything, so the film's name must be visible first. Each
    // row comes back as its cells' texts joined without a blank.
    const rows = await page.getByRole("row").allTextContents();
    expect(rows[0]).toBe("Tickets Price₹600.00");
    expect(rows.at(-1)).toBe("Total Amount₹800.00");
    expect(rows).toHaveLength(10);
    await page.getByRole("button", { name: "Booking Now" }).click();
    await expect(page).toHaveURL(/\/checkoutPage$/);
  });

  test("the payment page stores a picked picture under the member's uploads and stays as it was", async ({
    page,
    server,
  }) => {
    const { uid } = await signInMember(page, server, "asha@example.com");
    await page.goto(`${server.url}/paymentPage`);
    await expect(page.getByPlaceholder("Enter Transaction Id")).toBeFocused();
    // The wait starts before the click that leads to the upload, or a quick answer could be
    // missed. GET requests are left out because reading a stored picture uses the same path.
    const uploaded = page.waitForResponse(
      (response) =>
        response.url().includes("/api/storage/") && response.request().method() !== "GET",
    );
    // Also awaited from before the click: the event is not repeated for a listener that comes
    // late.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Browse.." }).click();
    await page.getByText("Gallery").click();
    await (
      await chooser
    ).setFiles({
      name: "receipt.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
        "base64",
      ),
    });
    const answer = await uploaded;
    expect(answer.ok()).toBe(true);
    // The file's path is one encoded part of the address, its slashes written as %2F, so the
    // expected folder is encoded the same way before comparing.
    expect(answer.url()).toContain(encodeURIComponent(`users/${uid}/uploads/`));
    // Looked at after the upload was answered: the page gives no success message and still shows
    // its amount.
    await expect(page.getByText("Success!")).toHaveCount(0);
    await expect(page.getByText("₹500.00")).toBeVisible();
  });

  test("the ticket mock-up's code reads Barcode", async ({ page, server }) => {
    await page.goto(`${server.url}/myTicket`);
    await expect(page.getByText("orvel auditorium")).toBeVisible();
    // The drawn picture itself is decoded, so this checks what a scanner would read and not just
    // that a code is there.
    expect(await decodeQrSvg(page.getByRole("img", { name: "Ticket QR code" }))).toBe("Barcode");
  });

  test("the PDF page shows the stored document, or only its progress while it cannot", async ({
    page,
    server,
  }) => {
    // The document is answered with a one-page PDF made here, so the test does not depend on the
    // content of the real one.
    await page.route("**/assets/documents/registration_form.pdf", (route) =>
      route.fulfill({ contentType: "application/pdf", body: onePagePdf("Registration Form") }),
    );
    await page.goto(`${server.url}/pdfviewer`);
    await expect(page.getByRole("heading", { name: "Registration Form" })).toBeVisible();
    await expect(page.getByLabel("Page 1")).toBeVisible();

    // The first handler is removed and a failing one put in its place; the reload then makes the
    // page ask for the document again.
    await page.unroute("**/assets/documents/registration_form.pdf");
    await page.route("**/assets/documents/registration_form.pdf", (route) => route.abort());
    await page.reload();
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(page.getByLabel("Page 1")).toHaveCount(0);
  });
});
