// The food pages with fixed content, and the food administrator's profile, in a real browser.
import type { Page } from "@playwright/test";
import { withDatabase } from "../testing/browser/films_fixtures";
import { signInMember } from "../testing/browser/member_pages";
import { expect, test } from "../testing/browser/server";

test.afterEach(async ({ page }) => {
  await page.context().close();
});

/**
 * The exact match is needed because the titles contain one another: "Food" is also part of "Food
 * Item" and "Add Food", and "Add Food" of "Add Food Show Movie".
 */
const heading = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true });

test("the administrator's food pages show the sample item and their buttons change nothing", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "food@example.com", { Isfood: true });
  const pressed: string[] = [];
  // The listener is attached before the first page is opened and stays on through the navigations,
  // so pressed gathers the messages of all four pages.
  page.on("console", (message) => {
    if (message.text() === "Button pressed ...") pressed.push(message.text());
  });
  // Each entry holds a path, the heading expected there and the buttons to press.
  const pages: [string, string, string[]][] = [
    ["adminfood", "Food", ["Edit", "Delete"]],
    ["adminAddFoodEdit", "Add Food", ["Submit"]],
    ["adminFoodItemEdit", "Food Item", ["Submit"]],
    ["adminFoodItem", "Food Item", ["Edit", "Delete"]],
  ];
  for (const [path, title, buttons] of pages) {
    await page.goto(`${server.url}/${path}`);
    await expect(heading(page, title)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText("Salted Popcorn(L)")).toBeVisible();
    // The presses run one after another. The heading is checked again afterwards, since a button
    // that led to another page would lose it.
    for (const name of buttons) await page.getByRole("button", { name, exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
  }
  // Two, one, one and two buttons make six presses. Fewer messages would mean a click that never
  // reached its handler.
  expect(pressed).toHaveLength(6);
  // The rows are those of the last page opened, adminFoodItem. allTextContents neither waits nor
  // trims, so the runs of spaces are compared exactly as drawn.
  const rows = await page.getByTestId("sample-row").allTextContents();
  expect(rows).toEqual([
    "Food Name:     Salted Popcorn(L)",
    "Food Price:        Rs.150 ",
    "Food Quantity:  100gm",
    "Available Quantity:  100kg",
  ]);
  // The chips stay as drawn whatever day is picked.
  await page.getByText("10.00am").click();
  await expect(page.getByText("10.00am")).toHaveCSS("background-color", "rgb(255, 160, 9)");

  await page.goto(`${server.url}/adminFoodShowMovie`);
  await expect(heading(page, "Add Food Show Movie")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Salaar Cease Fire")).toBeVisible();
  await expect(page.getByText("3h 21m")).toBeVisible();

  // The collection group covers the menuitem collections of all food accounts, so a Submit that
  // stored its item under any account would show up here.
  const menu = await withDatabase(
    server,
    async (db) => (await db.collectionGroup("menuitem").get()).size,
  );
  expect(menu).toBe(0);
});

test("the add-food page ticks its item on each visit and flips it on a tap", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "food@example.com", { Isfood: true });
  await page.goto(`${server.url}/adminAddFood`);
  const tick = page.getByRole("checkbox", { name: "Choose item" });
  await expect(tick).toBeChecked({ timeout: 10_000 });
  await expect(page.getByPlaceholder("Search here...")).toBeFocused();
  await tick.click();
  await expect(tick).not.toBeChecked();
  // The tick was just taken off. Finding it set again after the reload shows that the tap was not
  // remembered.
  await page.reload();
  await expect(tick).toBeChecked({ timeout: 10_000 });
});

test("the food item page starts empty, focused on the name, and Edit keeps what was typed", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "food@example.com", { Isfood: true });
  await page.goto(`${server.url}/foodManagementFooditem`);
  const name = page.getByLabel("Food Name");
  await expect(name).toBeFocused({ timeout: 10_000 });
  await name.fill("Nachos");
  await page.getByLabel("Food Price").fill("120");
  // Edit must not clear or reset the form: both typed values are checked after the click.
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(name).toHaveValue("Nachos");
  // This finds the price field by its placeholder instead of its label, so the placeholder is
  // checked along with the kept value.
  await expect(page.getByPlaceholder("Enter Amount")).toHaveValue("120");
});

test("the profile follows the signed-in user's food account, and shows none to others", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "food@example.com", { Isfood: true });
  await page.goto(`${server.url}/foodmanagementAdminProfile`);
  await expect(heading(page, "Profile")).toBeVisible({ timeout: 10_000 });
  // No food account exists yet. The page heading is awaited first, so this absence is not merely
  // that of an unloaded page.
  await expect(page.getByText("Food admin", { exact: true })).toHaveCount(0);

  // Another user's account is stored alongside the member's own, so a page that simply took the
  // first account it found would show "Other canteen". The page stays open through both writes and
  // has to pick them up without a reload.
  await withDatabase(server, async (db) => {
    await db
      .doc("food_account/someone")
      .set({ Name: "Other canteen", userref: db.doc("users/other") });
    await db.doc("food_account/mine").set({ Name: "", userref: db.doc(`users/${uid}`) });
  });
  await expect(page.getByTestId("food-account-name")).toHaveText("Unnamed food account");
  await expect(page.getByText("Food admin", { exact: true })).toBeVisible();
  await expect(page.getByText("Other canteen")).toHaveCount(0);

  // Only the name changes here, which shows that the profile follows later updates of the account
  // and not just its creation.
  await withDatabase(server, (db) => db.doc("food_account/mine").update({ Name: "Hall canteen" }));
  await expect(page.getByTestId("food-account-name")).toHaveText("Hall canteen");
});
