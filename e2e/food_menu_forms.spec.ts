// Adding and editing a menu item in the food console, in a real browser.
import type { Page } from "@playwright/test";
import { createAccount, signInOnDevice, withDatabase } from "../testing/browser/films_fixtures";
import { readCollection, signInMember } from "../testing/browser/member_pages";
import { expectPictureShown } from "../testing/browser/pictures";
import { expect, test, type KorviServer } from "../testing/browser/server";
import { badPriceMessage } from "../app/food_management_admin/menu_item_form/menu_item_data";

// Hooks run before test-scoped fixtures are torn down, so the browser side is closed first.
// Closing the context rather than the page also shuts any further page opened in it.
test.afterEach(async ({ page }) => {
  await page.context().close();
});

// The smallest PNG: one transparent pixel.
const picture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/**
 * Signs in a member with Isfood set, then stores the food account "hall" whose userref points at
 * that member. The fixed id matters: menuItems reads food_account/hall/menuitem, and the edit
 * addresses below start with foodref=hall. The uid is returned for checks on paths that contain
 * it.
 */
async function givenFoodAdmin(page: Page, server: KorviServer): Promise<string> {
  const { uid } = await signInMember(page, server, "cook@example.com", { Isfood: true });
  // The account belongs to the user through userref, not through its id. Without such a document
  // the add page shows its heading but no Submit button, which a later test relies on.
  await withDatabase(server, (db) =>
    db.doc("food_account/hall").set({ Name: "Hall", userref: db.doc(`users/${uid}`) }),
  );
  return uid;
}

/** Opens the add form and fills everything but the price, the picture picked, "Foods" ticked. */
async function fillNewItemBesidesPrice(
  page: Page,
  server: KorviServer,
  name: string,
  file: string,
) {
  await page.goto(`${server.url}/foodManagementAddFooditem`);
  // Only the first field gets the long timeout, since it also waits for the page to load.
  await page.getByLabel("Food Name").fill(name, { timeout: 10_000 });
  await page.getByLabel("Food Quantity").fill("100gm");
  await page.getByLabel("Available Quantity").fill("40");
  // The wait starts before the clicks and is awaited after them. The chooser event comes while the
  // clicks are being made, so a wait begun afterwards could miss it and hang.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Browse.." }).click();
  await page.getByText("Gallery").click();
  // The file is handed over from memory, so nothing has to exist on disk; the page sees just this
  // name, type and content.
  await (await chooser).setFiles({ name: file, mimeType: "image/png", buffer: picture });
  // Waiting for the preview keeps a later Submit from running before the picked picture has been
  // taken in.
  await expect(page.getByTestId("picture-preview")).toHaveCSS("background-image", /url/);
  await page.getByLabel("Foods").check();
}

async function menuItems(server: KorviServer) {
  return withDatabase(server, async (db) => {
    // An empty collection gives [], which the tests use as proof that a refused form stored
    // nothing. The id is spread first, so a stored field called id would replace it; the price
    // test needs the real id to build its edit address.
    const items = await db.collection("food_account/hall/menuitem").get();
    return items.docs.map((doc): Record<string, unknown> => ({ id: doc.id, ...doc.data() }));
  });
}

// The checks are met one after another: required fields, then the picture, then the category. Each
// Submit has just enough filled in to reach the next message, so the order of the steps is part of
// what is tested.
test("adding an item checks the fields, the picture and the category, then stores it in stock", async ({
  page,
  server,
}) => {
  const uid = await givenFoodAdmin(page, server);
  await page.goto(`${server.url}/foodManagementAddFooditem`);
  await expect(page.getByRole("heading", { name: "Add Food item" })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByLabel("Food Name")).toBeFocused();

  const submit = page.getByRole("button", { name: "Submit" });
  await submit.click();
  // Four messages for the four empty text fields: name, price, quantity and available quantity.
  await expect(page.getByText("Field is required")).toHaveCount(4);

  await page.getByLabel("Food Name").fill("Popcorn");
  // The spaces are deliberate: " 7 " has to be stored as the number 7, which the match on the
  // stored item confirms.
  await page.getByLabel("Food Price").fill(" 7 ");
  await page.getByLabel("Food Quantity").fill("100gm");
  await page.getByLabel("Available Quantity").fill("40");
  await submit.click();
  // Neither picture nor category is chosen here, so seeing this message shows that the picture is
  // checked before the category.
  await expect(page.getByText("Product image required")).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Browse.." }).click();
  await page.getByText("Gallery").click();
  await (await chooser).setFiles({ name: "corn.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByTestId("picture-preview")).toHaveCSS("background-image", /url/);
  await expectPictureShown(page, page.getByTestId("picture-preview"));
  await submit.click();
  await expect(page.getByText("Select Food Category")).toBeVisible();
  // This read happens once, without retrying, so it comes after the last refusal is visible. By
  // then three submits have been refused and none may have left an item.
  expect(await menuItems(server)).toEqual([]);

  await page.getByLabel("Combo").check();
  await submit.click();
  await expect(page.getByText("Item added succesfully")).toBeVisible();
  const [item] = await menuItems(server);
  // Only the listed fields are compared. The types matter: price is the number 7, while the
  // available quantity stays the text "40".
  expect(item).toMatchObject({
    name: "Popcorn",
    price: 7,
    category: "Combo",
    quantity: "100gm",
    availablequant: "40",
    instock: true,
  });
  // The stored image is an address that carries the file's storage path in its path parameter.
  // searchParams decodes it, and the path must lie in the uploads folder of the user who submitted
  // the form.
  expect(new URL(item.image as string).searchParams.get("path")).toMatch(
    new RegExp(`^users/${uid}/uploads/`),
  );
});

test("a price is a plain number of 0 or more: anything else is refused with a message", async ({
  page,
  server,
}) => {
  await givenFoodAdmin(page, server);
  // The rest of the form is filled once and stays valid, so a refusal in the loop can only come
  // from the price.
  await fillNewItemBesidesPrice(page, server, "Popcorn", "corn.png");

  // The whole table of prices is the unit test's; here a few, typed as a person would.
  const refusal = page.getByText(badPriceMessage);
  // A lenient parser would let some of these through: parseFloat reads "1e3" as 1000, "12abc" as
  // 12 and "1,5" as 1. The check has to look at the whole text.
  for (const price of ["-5", "1e3", "12abc", "1,5"]) {
    await page.getByLabel("Food Price").fill(price);
    await page.getByRole("button", { name: "Submit" }).click();
    // Messages from earlier rounds may still be showing, and a locator matching several elements
    // fails a strict check, hence first(). The price is passed to the next expect so that a
    // failure names the value that got through.
    await expect(refusal.first()).toBeVisible();
    expect(await menuItems(server), price).toEqual([]);
  }
  // The messages queue up over the button; a pointer resting on one holds it.
  await page.mouse.move(0, 0);
  // Up to four messages have to run out one after another, which is why this wait is longer than
  // the one after the single refusal below.
  await expect(refusal).toHaveCount(0, { timeout: 30_000 });

  await page.getByLabel("Food Price").fill("12.50");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Item added succesfully")).toBeVisible();
  const [item] = await menuItems(server);
  expect(item.price).toBe(12.5);

  // The foodref parameter joins the account's id and the item's id with a bar, as in hall|corn.
  await page.goto(`${server.url}/foodManagementFooditemEdit?foodref=hall|${item.id as string}`);
  await expect(page.getByLabel("Food Price")).toHaveValue("12.5", { timeout: 10_000 });
  await page.getByLabel("Food Price").fill("-5");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(refusal).toBeVisible();
  // The refused edit must leave the stored 12.5 as it was.
  expect((await menuItems(server))[0].price).toBe(12.5);
  await page.mouse.move(0, 0);
  await expect(refusal).toHaveCount(0, { timeout: 10_000 });
  // Zero is the lowest price allowed. A check that treated 0 as missing would refuse it or keep
  // the old 12.5.
  await page.getByLabel("Food Price").fill("0");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Updated succesfully.")).toBeVisible();
  expect((await menuItems(server))[0].price).toBe(0);
});

test("a food administrator made by the account command adds an item straight away", async ({
  page,
  server,
}) => {
  // The command's food account is stored under the user's own uid, not under "hall", so the items
  // are read from food_account/<uid> and menuItems cannot be used here.
  const uid = await createAccount(server, "cook@example.com", { role: "food" });
  await signInOnDevice(page, server, "cook@example.com");
  await fillNewItemBesidesPrice(page, server, "Nachos", "nachos.png");
  await page.getByLabel("Food Price").fill("90");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Item added succesfully")).toBeVisible();
  const items = await readCollection(server, `food_account/${uid}/menuitem`);
  // The collection comes back keyed by document id. Taking the values drops the generated id, and
  // the one-element array also proves that nothing else was stored.
  expect(Object.values(items)).toEqual([expect.objectContaining({ name: "Nachos", price: 90 })]);
});

test("a user without a food account gets no form", async ({ page, server }) => {
  await signInMember(page, server, "cook@example.com", { Isfood: true });
  await page.goto(`${server.url}/foodManagementAddFooditem`);
  await expect(page.getByRole("heading", { name: "Add Food item" })).toBeVisible({
    timeout: 10_000,
  });
  // The heading is awaited first; otherwise a count of zero would already hold on a page that had
  // not loaded.
  await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
});

test("editing starts from the stored item, keeps typed fields over later changes, and writes them on Submit", async ({
  page,
  server,
}) => {
  const uid = await givenFoodAdmin(page, server);
  // The item has neither instock nor category, so the form has to open with the switch off and no
  // radio ticked.
  await withDatabase(server, (db) =>
    db.doc("food_account/hall/menuitem/corn").set({
      name: "Popcorn",
      price: 25,
      image: "",
      quantity: "100gm",
      availablequant: "40",
      userref: db.doc(`users/${uid}`),
    }),
  );
  await page.goto(`${server.url}/foodManagementFooditemEdit?foodref=hall|corn`);
  // A whole number is shown with one decimal: 25 becomes "25.0", while 12.5 in the price test
  // stays "12.5".
  await expect(page.getByLabel("Food Price")).toHaveValue("25.0", { timeout: 10_000 });
  await expect(page.getByRole("switch")).not.toBeChecked();
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);

  await page.getByLabel("Food Name").fill("Caramel popcorn");
  // The stored name changes after the field was typed in. The form must not take over the new
  // name, and Submit later writes "Caramel popcorn" over it.
  await withDatabase(server, (db) =>
    db.doc("food_account/hall/menuitem/corn").update({ name: "Changed elsewhere" }),
  );
  await page.getByRole("switch").check();
  // Without a category the item would be on no list of the members' snack menu.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Select Food Category")).toBeVisible();
  // The name written from outside is still there, so the submit refused for its missing category
  // wrote nothing.
  expect((await readCollection(server, "food_account/hall/menuitem")).corn.name).toBe(
    "Changed elsewhere",
  );

  await page.getByLabel("Beverages").check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Updated succesfully.")).toBeVisible();
  const items = await readCollection(server, "food_account/hall/menuitem");
  // The untouched price makes the round trip from 25 to "25.0" in the field and back to the number
  // 25.
  expect(items.corn).toMatchObject({
    name: "Caramel popcorn",
    price: 25,
    instock: true,
    category: "Beverages",
  });
  // The edit must keep the owner's reference. It is compared by its path, since the value read
  // back is a reference object.
  expect((items.corn.userref as { path: string }).path).toBe(`users/${uid}`);
});

test("dismissing the picture's source sheet writes the stored picture back unchanged", async ({
  page,
  server,
}) => {
  await givenFoodAdmin(page, server);
  await withDatabase(server, (db) =>
    db.doc("food_account/hall/menuitem/corn").set({ name: "Popcorn", image: "https://x/p.png" }),
  );
  await page.goto(`${server.url}/foodManagementFooditemEdit?foodref=hall|corn`);
  await page.getByRole("button", { name: "Change picture" }).click({ timeout: 10_000 });
  // Escape closes the sheet before a source is chosen, so there is no new file and the image must
  // keep the address stored above.
  await page.keyboard.press("Escape");
  await expect
    .poll(async () => (await readCollection(server, "food_account/hall/menuitem")).corn.image)
    .toBe("https://x/p.png");
  await expect(page.getByText("Failed to upload data")).toHaveCount(0);
});
