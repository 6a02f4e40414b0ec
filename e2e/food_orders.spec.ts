// The snack orders of a show in the food console, in a real browser.
import { withDatabase } from "../testing/browser/films_fixtures";
import { Timestamp } from "../app/platform/database";
import { signInMember } from "../testing/browser/member_pages";
import { givenDayFilm } from "../testing/browser/staff_consoles";
import { venueDay } from "../testing/factories";
import { expect, test } from "../testing/browser/server";

// Closing the context ends the open pages, and with them the live order lists, before the test's
// own fixtures are torn down.
test.afterEach(async ({ page }) => {
  await page.context().close();
});

// The venue's time: the browser shows times in Asia/Kolkata.
const at = (time: string) => Timestamp.fromDate(new Date(`2026-12-24T${time}:00+05:30`));

// One film gets two shows and five orders, chosen so that the state, the price and the show of an
// order each decide whether and how it is listed.
test("lists the paid orders of the chosen show with their state, and follows the chip chosen", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "cook@example.com", { Isfood: true });
  await withDatabase(server, async (db) => {
    const film = db.doc("comingshowingmovie/monsoon");
    // Midnight at +05:30 is 18:30 UTC on December 23, so a date worked out in UTC would be a day
    // early.
    await film.set({ moviename: "Monsoon", startdate: at("00:00") });
    // The evening show is written first and its id also sorts first. The chips can only come out
    // as 2:00 PM, 6:30 PM if they are ordered by time.
    await db.doc("shows/evening").set({ movieRef: film, ShowDateTime: at("18:30") });
    await db.doc("shows/matinee").set({ movieRef: film, ShowDateTime: at("14:00") });
    // The given fields are spread last, so an order can override the default price of 150, as o4
    // does with 0.
    const order = (show: string, fields: Record<string, unknown>) => ({
      showref: db.doc(`shows/${show}`),
      totalPrice: 150,
      ...fields,
    });
    // With neither cancel nor cancelbyadmin set, this order counts as active.
    await db.doc("orders/o1").set(
      order("matinee", {
        customername: "Asha",
        seatno: ["BK5", "BK6"],
        cartref1: [{ name: "Popcorn", quantity: 2 }],
      }),
    );
    // Both flags are set here, and the card must still read "Cancelled by User": cancel takes
    // precedence over cancelbyadmin.
    await db
      .doc("orders/o2")
      .set(order("matinee", { customername: "Ravi", cancel: true, cancelbyadmin: true }));
    // Only cancelbyadmin is set, which gives "Rejected by Admin".
    await db.doc("orders/o3").set(order("matinee", { customername: "Meera", cancelbyadmin: true }));
    // A total of 0 keeps an order off the list. Of the matinee's four orders, o1, o2 and o3 are
    // shown and this one is not.
    await db.doc("orders/o4").set(order("matinee", { customername: "Free", totalPrice: 0 }));
    await db.doc("orders/o5").set(order("evening", { customername: "Late" }));
  });

  await page.goto(`${server.url}/foodManagementAdminOrderDetails?movieref=monsoon`);
  await expect(page.getByText("Dec 24, 2026")).toBeVisible({ timeout: 10_000 });
  const chips = page.getByRole("list", { name: "Show times" }).getByRole("listitem");
  await expect(chips).toHaveText(["2:00 PM", "6:30 PM"]);
  // No show chosen yet: the first show is marked and its paid orders listed, no other's.
  const cards = page.getByRole("list", { name: "Orders" }).getByRole("listitem");
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: "Late" })).toHaveCount(0);
  await expect(chips.first().getByRole("button")).toHaveAttribute("aria-current", "true");

  // Choosing the show that is already marked must leave the same three cards.
  await chips.first().click();
  await expect(cards).toHaveCount(3);
  const asha = cards.filter({ hasText: "Asha" });
  await expect(asha.getByText("Active")).toHaveCSS("color", "rgb(68, 187, 56)");
  // The seats are separate elements with no space between them, so their joined text reads
  // "BK5BK6". The item's name and quantity join to "Popcorn2" in the same way.
  await expect(asha.getByTestId("order-seats")).toHaveText("BK5BK6");
  await expect(asha.getByText("150.0")).toBeVisible();
  await expect(asha.getByTestId("order-item")).toHaveText("Popcorn2");
  await expect(cards.filter({ hasText: "Ravi" }).getByText("Cancelled by User")).toHaveCSS(
    "color",
    "rgb(170, 26, 26)",
  );
  await expect(cards.filter({ hasText: "Meera" }).getByText("Rejected by Admin")).toBeVisible();

  await chips.last().click();
  // An array of one pattern also fixes the number of cards at one, so the matinee's orders must be
  // gone.
  await expect(cards).toHaveText([/Late/]);
  await expect(chips.last().getByRole("button")).toHaveAttribute("aria-current", "true");
  // The order is added while the page stays open. The count can only reach 2 if the list follows
  // the database without a reload.
  await withDatabase(server, async (db) =>
    db
      .doc("orders/o6")
      .set({ showref: db.doc("shows/evening"), totalPrice: 90, customername: "Newer" }),
  );
  await expect(cards).toHaveCount(2);
});

test("the show chosen on the dashboard is the one marked and listed, whatever its place", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "cook@example.com", { Isfood: true });
  // The two shows get ids made of the film's id and the hour, Monsoon-14 and Monsoon-18, which the
  // orders below refer to.
  await givenDayFilm(server, 0, { id: "Monsoon", showHours: [14, 18] });
  await withDatabase(server, async (db) => {
    const film = db.doc("comingshowingmovie/Monsoon");
    // A show of the film dated on another day: on the orders page's list, not the dashboard's.
    await db.doc("shows/stray").set({
      movieRef: film,
      date: Timestamp.fromDate(venueDay(1)),
      ShowDateTime: Timestamp.fromDate(new Date(venueDay(0).getTime() + 10 * 3_600_000)),
    });
    await db.doc("orders/evening").set({
      showref: db.doc("shows/Monsoon-18"),
      totalPrice: 90,
      customername: "Late",
    });
    await db.doc("orders/matinee").set({
      showref: db.doc("shows/Monsoon-14"),
      totalPrice: 60,
      customername: "Early",
    });
  });
  await page.goto(`${server.url}/foodManagementDashBoard`);
  // Locators are looked up again at each use, so this one serves the dashboard and then the orders
  // page, which has a list of the same name.
  const chips = page.getByRole("list", { name: "Show times" }).getByRole("listitem");
  await expect(chips).toHaveText(["2:00 PM", "6:00 PM"], { timeout: 10_000 });
  // The 6:00 PM show is second of two here but third of three on the orders page. Had the choice
  // been carried over as a position, 2:00 PM would be marked there instead.
  await chips.last().click();
  await page.getByRole("button", { name: /Total orders/ }).click();

  await expect(chips).toHaveText(["10:00 AM", "2:00 PM", "6:00 PM"], { timeout: 10_000 });
  await expect(chips.last().getByRole("button")).toHaveAttribute("aria-current", "true");
  // 2:00 PM now stands in the place 6:00 PM had on the dashboard, so it is the chip a choice by
  // position would mark.
  await expect(chips.nth(1).getByRole("button")).toHaveAttribute("aria-current", "false");
  const cards = page.getByRole("list", { name: "Orders" }).getByRole("listitem");
  await expect(cards).toHaveText([/Late/]);
});

test("a show without paid orders says there are none", async ({ page, server }) => {
  await signInMember(page, server, "cook@example.com", { Isfood: true });
  await withDatabase(server, async (db) => {
    const film = db.doc("comingshowingmovie/monsoon");
    await film.set({ moviename: "Monsoon", startdate: at("00:00") });
    await db.doc("shows/matinee").set({ movieRef: film, ShowDateTime: at("14:00") });
    // The show's one order costs nothing, so it does not count as paid and the list has to be
    // treated as empty.
    await db
      .doc("orders/free")
      .set({ showref: db.doc("shows/matinee"), totalPrice: 0, customername: "Free" });
  });

  await page.goto(`${server.url}/foodManagementAdminOrderDetails?movieref=monsoon`);
  await expect(page.getByRole("status")).toHaveText("There are no orders for this show.", {
    timeout: 10_000,
  });
  // The status text has been awaited above, so the absence of the customer's name is checked on a
  // loaded list.
  await expect(page.getByText("Free")).toHaveCount(0);
});
