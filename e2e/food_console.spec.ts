// The food console in a real browser against the real server: its sign-in, the dashboard
// with the day's film, show times and counts, and the menu inventory.
import type { Page } from "@playwright/test";
import { createAccount, withDatabase } from "../testing/browser/films_fixtures";
import { signInMember, writeDocuments } from "../testing/browser/member_pages";
import { expect, test } from "../testing/browser/server";
import {
  givenDayFilm,
  givenMenuItems,
  stockedPopcorn,
  submitStaffSignIn,
  venueDayLabel,
} from "../testing/browser/staff_consoles";
import { venueDay } from "../testing/factories";

// Closed before the server stops, so no open socket keeps it waiting.
test.afterEach(async ({ page }) => {
  await page.close();
});

const dashboardHeading = (page: Page) => page.getByRole("heading", { name: "Food Admin" });

test.describe("the food console's sign-in", () => {
  async function signIn(page: Page, url: string, email: string) {
    await page.goto(`${url}/foodmanagementlogin`);
    await expect(page.getByText("Please Enter Food Managemt ID")).toBeVisible();
    await submitStaffSignIn(page, email);
  }

  test("an approved food administrator reaches the dashboard", async ({ page, server }) => {
    await createAccount(server, "kitchen@example.com", { role: "food" });
    // The address is typed with a trailing space although the account was created without one, and
    // the sign-in must still succeed.
    await signIn(page, server.url, "kitchen@example.com ");
    await expect(dashboardHeading(page)).toBeVisible();
    // The food right alone does not bring the Admin action; the administrator's test further down
    // covers the opposite case.
    await expect(page.getByText("Admin", { exact: true })).toHaveCount(0);
  });

  // Each row lacks one of the two conditions: the first has the food right without approval, the
  // second has approval without the food right.
  for (const [who, options] of [
    ["a food administrator not yet approved", { role: "food", approved: false }],
    ["an approved administrator without the food right", { role: "admin" }],
  ] as const) {
    test(`${who} is refused and signed out`, async ({ page, server }) => {
      await createAccount(server, "someone@example.com", options);
      await signIn(page, server.url, "someone@example.com");
      const refusal = page.getByText("Please Enter the valid Admin Email/Password");
      await expect(refusal).toBeVisible();
      // The message may show before the sign-out has finished, so the stored session is polled
      // until it is gone instead of being read once.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("korvi.auth.session")))
        .toBeNull();
      await expect(dashboardHeading(page)).toHaveCount(0);
    });
  }
});

test.describe("the food dashboard", () => {
  test("shows the day's film; a show time chosen reveals its order count", async ({
    page,
    server,
  }) => {
    await signInMember(page, server, "kitchen@example.com", { Isfood: true });
    // The hours are given out of order on purpose: 21 and 12 must come out as 12:00 PM and then
    // 9:00 PM. Each show's id is the film's id and the hour, as in "Sholay-21", which the orders
    // below refer to.
    await givenDayFilm(server, 0, { id: "Sholay", showHours: [21, 12] });
    await givenMenuItems(server, [
      { path: "one/popcorn", fields: { name: "Popcorn", availablequant: "40", instock: true } },
      { path: "two/tea", fields: { name: "Masala tea with cardamom", availablequant: "12" } },
    ]);
    // Of these three orders only "paid" should count for the 9:00 PM show: "free" belongs to it
    // but has a total of 0, and "other" belongs to the noon show.
    await writeDocuments(server, (db) => ({
      "orders/paid": { showref: db.doc("shows/Sholay-21"), totalPrice: 120 },
      "orders/free": { showref: db.doc("shows/Sholay-21"), totalPrice: 0 },
      "orders/other": { showref: db.doc("shows/Sholay-12"), totalPrice: 60 },
    }));
    await page.goto(`${server.url}/foodManagementDashBoard`);

    await expect(page.getByText("Sholay", { exact: true })).toBeVisible();
    // Compared through innerText because toHaveText normalises whitespace and would not notice the
    // two trailing spaces.
    expect(await page.getByRole("heading", { name: "Now Showing" }).innerText()).toBe(
      "Now Showing  ",
    );
    await expect(page.getByText("2h 30m")).toHaveCSS("color", "rgb(46, 186, 43)");
    const chips = page.getByRole("list", { name: "Show times" }).getByRole("listitem");
    await expect(chips).toHaveText(["12:00 PM", "9:00 PM"]);
    // The earliest show is marked as current from the start, yet the order count stays hidden
    // until a chip is pressed.
    await expect(chips.first().getByRole("button")).toHaveAttribute("aria-current", "true");
    await expect(page.getByText("Total orders")).toHaveCount(0);

    await chips.last().click();
    await expect(chips.last().getByRole("button")).toHaveAttribute("aria-current", "true");
    // The label and the number are separate pieces of text that join without a space, so "Total
    // orders1" means a count of 1.
    await expect(page.getByRole("button", { name: /Total orders/ })).toHaveText("Total orders1");
    await expect(page.getByRole("button", { name: /Total Products/ })).toHaveText(
      "Total Products2",
    );

    const stock = page.getByRole("list", { name: "Available Food" }).getByRole("listitem");
    // Long names are cut after 18 characters: "Masala tea with cardamom" has 24 and becomes
    // "Masala tea with ca…". The number that follows is the available quantity.
    await expect(stock).toHaveText(["Popcorn40", "Masala tea with ca…12"]);

    await page.getByRole("button", { name: /Total Products/ }).click();
    await expect(page.getByRole("heading", { name: "Food Items" })).toBeVisible();
  });

  test("another day shows its own film or nothing, and the chosen show stays", async ({
    page,
    server,
  }) => {
    await signInMember(page, server, "kitchen@example.com", { Isfood: true });
    // A day of the same week as today, so the calendar need not turn the week. The venue's
    // midnight falls on the UTC day before: 5 there is a Saturday at the venue.
    const other = venueDay(0).getUTCDay() === 5 ? -1 : 1;
    // Only today gets a film, so the neighbouring day has nothing to show.
    await givenDayFilm(server, 0, { id: "Today Film", showHours: [12, 18] });
    await page.goto(`${server.url}/foodManagementDashBoard`);
    const chips = page.getByRole("list", { name: "Show times" }).getByRole("listitem");
    // The 6:00 PM show is chosen, not the one marked by default, so that a selection lost later
    // would be noticed.
    await chips.last().click();
    await expect(page.getByText("Total orders")).toBeVisible();

    await page.getByRole("gridcell", { name: venueDayLabel(other) }).click();
    await expect(page.getByText("Today Film")).toHaveCount(0);
    await expect(page.getByRole("group", { name: "Film of the day" })).toHaveCount(0);

    await page.getByRole("gridcell", { name: venueDayLabel(0) }).click();
    // Nothing is pressed again after coming back to today: the last chip must still be current and
    // its count still open.
    await expect(chips.last().getByRole("button")).toHaveAttribute("aria-current", "true");
    await expect(page.getByText("Total orders")).toBeVisible();
  });

  test("an administrator gets the Admin action", async ({ page, server }) => {
    await signInMember(page, server, "boss@example.com", { Isadmin: true });
    await page.goto(`${server.url}/foodManagementDashBoard`);
    await expect(page.getByText("Admin", { exact: true })).toBeVisible();
  });

  test("the drawer opens a new dashboard above, and the inventory", async ({ page, server }) => {
    await signInMember(page, server, "kitchen@example.com", { Isfood: true });
    await page.goto(`${server.url}/foodManagementDashBoard`);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page.getByRole("navigation", { name: "Food console" })).toHaveCount(0);
    // The drawer puts a second dashboard above the first, so the heading may be in the document
    // twice. Only the visible one counts, and the Menu button below is filtered for the same
    // reason.
    await expect(dashboardHeading(page).filter({ visible: true })).toHaveCount(1);
    await page.getByRole("button", { name: "Menu" }).filter({ visible: true }).click();
    await page.getByRole("button", { name: "Food inventory" }).click();
    await expect(page.getByRole("heading", { name: "Food Items" })).toBeVisible();
  });
});

test.describe("the menu inventory", () => {
  test("lists the items of every account by stock state, live", async ({ page, server }) => {
    await signInMember(page, server, "kitchen@example.com", { Isfood: true });
    // The items lie under two accounts and cover three states: in stock, out of stock, and no
    // state at all. The last kind must appear in neither list.
    await givenMenuItems(server, [
      { path: "one/popcorn", fields: stockedPopcorn },
      { path: "two/tea", fields: { name: "Tea", price: 12.5, instock: true } },
      { path: "two/samosa", fields: { name: "Samosa", price: 50, instock: false } },
      { path: "two/unset", fields: { name: "No stock state", price: 5 } },
    ]);
    await page.goto(`${server.url}/foodmanagementFoodItems`);
    const inStock = page.getByRole("list", { name: "All Item" });
    const popcorn = inStock.getByRole("listitem", { name: "Popcorn" });
    await expect(popcorn).toHaveText("Popcorn₹ : 50.0Qty  : 100gmAvailable : 40");
    await expect(inStock.getByRole("listitem", { name: "Tea" })).toContainText("₹ : 12.5");
    // Popcorn and Tea make two, though they belong to different accounts.
    await expect(inStock.getByRole("listitem")).toHaveCount(2);
    await expect(page.getByText("No stock state")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Add food item" })).toBeVisible();

    await page.getByRole("tab", { name: "Out of Stock" }).click();
    const outOfStock = page.getByRole("list", { name: "Out of Stock" });
    // The whole list is compared, so the item without a stock state is ruled out here too. A price
    // stored as 50 is shown as 50.0, while 12.5 stays as it is.
    await expect(outOfStock.getByRole("listitem")).toHaveText(["Samosa50.0"]);
    await expect(page.getByRole("button", { name: "Add food item" })).toHaveCount(0);

    // The change is made in the database while the second tab is open, so the card must move over
    // without a reload. There its text also loses the labels it had in the first list.
    await withDatabase(server, (db) =>
      db.doc("food_account/one/menuitem/popcorn").update({ instock: false }),
    );
    await expect(outOfStock.getByRole("listitem", { name: "Popcorn" })).toHaveText(
      "Popcorn50.0100gm40",
    );
  });

  test("a card opens the item's edit form; Back on the first page goes to the start", async ({
    page,
    server,
  }) => {
    await signInMember(page, server, "kitchen@example.com", { Isfood: true });
    await givenMenuItems(server, [
      { path: "one/popcorn", fields: { name: "Popcorn", instock: true } },
    ]);
    await page.goto(`${server.url}/foodmanagementFoodItems`);
    await page.getByRole("listitem", { name: "Popcorn" }).getByText("Popcorn").click();
    // The address joins the account's id and the item's id with a vertical bar, encoded as %7C:
    // "one" and "popcorn" give one%7Cpopcorn.
    await expect(page).toHaveURL(/\/foodManagementFooditemEdit\?foodref=one%7Cpopcorn$/);

    // Loading the address afresh makes the inventory the first page of the app, with none beneath
    // it. Back must still lead away; the check asks only that the inventory's address is left.
    await page.goto(`${server.url}/foodmanagementFoodItems`);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).not.toHaveURL(/foodmanagementFoodItems/);
  });
});
