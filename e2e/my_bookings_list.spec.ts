// The bookings tab in a real browser against the real server.
import type { Page } from "@playwright/test";
import { withDatabase } from "../testing/browser/films_fixtures";
import { givenBookings } from "../testing/browser/my_bookings";
import { signInMember } from "../testing/browser/member_pages";
import { expect, test } from "../testing/browser/server";

const cards = (page: Page) => page.getByRole("listitem");

test("own bookings of the last seven days' shows, cancelled ones and food prices; a card opens its detail", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "asha@example.com");
  // The shows lie on either side of the seven-day limit: minus eight days must be left out and
  // minus six kept. The cancelled booking has no seats, and one booking has food.
  await givenBookings(server, uid, [
    { id: "eight-days-back", showInDays: -8 },
    { id: "six-days-back", showInDays: -6, filmName: "Six Days Back" },
    { id: "cancelled", showInDays: 1, fields: { BookingSeatNumbers: [], cancel: true } },
    { id: "with-food", showInDays: 2, foodTotal: 150 },
  ]);
  const { uid: otherUid } = await signInMember(page, server, "ravi@example.com");
  await givenBookings(server, otherUid, [{ id: "someone-elses", showInDays: 1 }]);

  await page.goto(`${server.url}/myBooking`);
  await expect(page.getByRole("heading", { name: "My Booking" })).toBeVisible();
  // Newest first; the show of eight days back and the other member's booking are left out.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText("eight-days-back")).toHaveCount(0);
  await expect(page.getByText("someone-elses")).toHaveCount(0);

  // The order follows the show day: plus two, plus one, then minus six. The names rely on it.
  const [withFood, cancelled, sixDaysBack] = [0, 1, 2].map((index) => cards(page).nth(index));
  // A label and its amount are separate pieces of text with nothing between them, so they read as
  // one run; amounts are shown with one decimal.
  await expect(withFood).toContainText("Food Price150.0");
  await expect(withFood).toContainText("Ticket Price600.0");
  await expect(withFood).toContainText("Booked Seat :AD10AD11");
  await expect(cancelled).toContainText("Booking Cancelled");
  await expect(cancelled).not.toContainText("Booked Seat :");
  await expect(cancelled).not.toContainText("Food Price");
  // Dark text on the white card.
  await expect(sixDaysBack.getByText("Six Days Back")).toHaveCSS("color", "rgb(43, 43, 43)");
  await expect(sixDaysBack).toContainText("Booking IDsix-days-back");

  // The chips are buttons without effect: they do not open the booking.
  await cancelled.getByRole("button", { name: "Action" }).click();
  // The address is already the expected one, so the check below would pass at once. The pause
  // gives a wrong navigation time to happen.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(`${server.url}/myBooking`);
  await cancelled.click();
  await expect(page).toHaveURL(/\/ssupload\?bookingref=cancelled$/);
  await expect(page.getByRole("heading", { name: "Booking Details" })).toBeVisible();
});

test("more than ten bookings scroll and redraw without any card reloading", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "asha@example.com");
  const ids = Array.from({ length: 14 }, (_, index) => `booking-${index + 1}`);
  await givenBookings(
    server,
    uid,
    ids.map((id) => ({ id, showInDays: 1, foodTotal: 50 })),
  );

  await page.goto(`${server.url}/myBooking`);
  await expect(cards(page)).toHaveCount(14);
  // Each card's food price must be in before the marking starts; otherwise first-time loading
  // would be counted as reloading.
  await expect(page.getByText("Food Price")).toHaveCount(14);
  // Mark every card's element and count any spinner or placeholder that shows afterwards.
  await page.evaluate(() => {
    // The counter lives on window, so a later evaluate can read it as long as the document is not
    // reloaded.
    const marked = window as unknown as { loadingSeen: number };
    marked.loadingSeen = 0;
    document
      .querySelectorAll('[role="listitem"]')
      .forEach((card) => card.setAttribute("data-seen", ""));
    // Counts batches of DOM changes during which a loading element exists, not the elements
    // themselves; any value above zero means that something reloaded. Attributes are not observed,
    // so setting data-seen does not trigger it.
    new MutationObserver(() => {
      if (document.querySelector('[role="list"] [aria-label="Loading"]')) marked.loadingSeen += 1;
    }).observe(document.body, { subtree: true, childList: true });
  });

  for (const id of [...ids].reverse()) {
    // exact is needed because booking-1 is also the beginning of booking-10 to booking-14.
    await page.getByText(id, { exact: true }).scrollIntoViewIfNeeded();
  }
  for (const id of ids) await page.getByText(id, { exact: true }).scrollIntoViewIfNeeded();
  // A changed booking redraws the whole list: every card keeps its own reads.
  await withDatabase(server, (db) => db.doc("Bookings/booking-1").update({ Bookingamount: 700 }));
  // The new amount shows that the redraw has happened; the other cards keep their earlier price.
  await expect(page.getByText("700.0")).toBeVisible();
  await page.waitForTimeout(1000);

  // A card that was rebuilt would be a new element without the mark, so 14 marked cards mean that
  // the original elements were kept.
  await expect(page.locator('[role="listitem"][data-seen]')).toHaveCount(14);
  expect(
    await page.evaluate(() => (window as unknown as { loadingSeen: number }).loadingSeen),
  ).toBe(0);
});

test("signed out, only the header bar shows", async ({ page, server }) => {
  await page.goto(`${server.url}/myBooking`);
  await expect(page.getByRole("heading", { name: "My Booking" })).toBeVisible();
  // The heading is awaited first, so the missing list is checked on a page that has been drawn.
  await expect(page.getByRole("list")).toHaveCount(0);
});
