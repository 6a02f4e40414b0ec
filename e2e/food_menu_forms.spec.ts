// Adding and editing a menu item in the food console, in a real browser.
import type { Page } from "@playwright/test";
import { withDatabase } from "./fixtures/films_fixtures";
import { readCollection, signInMember } from "./fixtures/member_pages";
import { expect, test, type KorviServer } from "./fixtures/server";

test.afterEach(async ({ page }) => {
  await page.context().close();
});

// The smallest PNG: one transparent pixel.
const picture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

async function givenFoodAdmin(page: Page, server: KorviServer): Promise<string> {
  const { uid } = await signInMember(page, server, "cook@example.com", { Isfood: true });
  await withDatabase(server, (db) =>
    db.doc("food_account/hall").set({ Name: "Hall", userref: db.doc(`users/${uid}`) }),
  );
  return uid;
}

async function menuItems(server: KorviServer) {
  return withDatabase(server, async (db) => {
    const items = await db.collection("food_account/hall/menuitem").get();
    return items.docs.map((doc): Record<string, unknown> => ({ id: doc.id, ...doc.data() }));
  });
}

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
  await expect(page.getByText("Field is required")).toHaveCount(4);

  await page.getByLabel("Food Name").fill("Popcorn");
  await page.getByLabel("Food Price").fill(" 7 ");
  await page.getByLabel("Food Quantity").fill("100gm");
  await page.getByLabel("Available Quantity").fill("40");
  await submit.click();
  await expect(page.getByText("Product image required")).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Browse.." }).click();
  await page.getByText("Gallery").click();
  await (await chooser).setFiles({ name: "corn.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByTestId("picture-preview")).toHaveCSS("background-image", /url/);
  await submit.click();
  await expect(page.getByText("Select Food Category")).toBeVisible();
  expect(await menuItems(server)).toEqual([]);

  await page.getByLabel("Combo").check();
  await submit.click();
  await expect(page.getByText("Item added succesfully")).toBeVisible();
  const [item] = await menuItems(server);
  expect(item).toMatchObject({
    name: "Popcorn",
    price: 7,
    category: "Combo",
    quantity: "100gm",
    availablequant: "40",
    instock: true,
  });
  expect(new URL(item.image as string).searchParams.get("path")).toMatch(
    new RegExp(`^users/${uid}/uploads/`),
  );
});

test("a user without a food account gets no form", async ({ page, server }) => {
  await signInMember(page, server, "cook@example.com", { Isfood: true });
  await page.goto(`${server.url}/foodManagementAddFooditem`);
  await expect(page.getByRole("heading", { name: "Add Food item" })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
});

test("editing starts from the stored item, keeps typed fields over later changes, and writes them on Submit", async ({
  page,
  server,
}) => {
  const uid = await givenFoodAdmin(page, server);
  await withDatabase(server, (db) =>
    db.doc("food_account/hall/menuitem/corn").set({
      name: "Popcorn",
      price: 25,
      image: "",
      quantity: "100gm",
      availablequant: "40",
    }),
  );
  await page.goto(`${server.url}/foodManagementFooditemEdit?foodref=hall|corn`);
  await expect(page.getByLabel("Food Price")).toHaveValue("25.0", { timeout: 10_000 });
  await expect(page.getByRole("switch")).not.toBeChecked();
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);

  await page.getByLabel("Food Name").fill("Caramel popcorn");
  await withDatabase(server, (db) =>
    db.doc("food_account/hall/menuitem/corn").update({ name: "Changed elsewhere" }),
  );
  await page.getByRole("switch").check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Updated succesfully.")).toBeVisible();
  const items = await readCollection(server, "food_account/hall/menuitem");
  expect(items.corn).toMatchObject({
    name: "Caramel popcorn",
    price: 25,
    instock: true,
    category: "",
  });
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
  await page.keyboard.press("Escape");
  await expect
    .poll(async () => (await readCollection(server, "food_account/hall/menuitem")).corn.image)
    .toBe("https://x/p.png");
  await expect(page.getByText("Failed to upload data")).toHaveCount(0);
});
