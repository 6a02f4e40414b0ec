import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import {
  addMenuItem,
  checkNewMenuItem,
  emptyMenuItemTexts,
  updateMenuItem,
  type NewMenuItem,
} from "./menu_item_data";

const filled = { name: "Popcorn", price: "12.50", quantity: "100gm", availablequant: "40" };
const complete: NewMenuItem = { texts: filled, picture: "https://x/p.png", category: "Foods" };

describe("the add form's checks", () => {
  it.each<[string, NewMenuItem, string]>([
    ["all empty", { texts: emptyMenuItemTexts, picture: "", category: null }, "missing-fields"],
    ["no picture, category or not", { ...complete, picture: "" }, "no-picture"],
    ["no category", { ...complete, category: null }, "no-category"],
    ["a price of letters", { ...complete, texts: { ...filled, price: "abc" } }, "bad-price"],
    [
      "a price that is no finite number",
      { ...complete, texts: { ...filled, price: "NaN" } },
      "bad-price",
    ],
    ["a name of blanks", { ...complete, texts: { ...filled, name: "   " } }, "ok"],
  ])("%s", (_name, item, kind) => {
    expect(checkNewMenuItem(item).kind).toBe(kind);
  });

  it.each([
    ["12.50", 12.5],
    [" 7 ", 7],
  ])("reads the price %j as %d", (price, expected) => {
    const checked = checkNewMenuItem({ ...complete, texts: { ...filled, price } });
    expect(checked).toMatchObject({ kind: "ok", price: expected });
  });
});

describe("writing menu items", () => {
  let services: TestServices;
  beforeEach(async () => {
    services = await startTestServices();
  });

  it("adds the item in stock under the food account, and an edit keeps its picture", async () => {
    const { db } = services.handle;
    const account = db.doc("food_account/hall");
    const owner = db.doc("users/cook");
    const editor = db.doc("users/other-cook");
    const checked = checkNewMenuItem(complete);
    if (checked.kind !== "ok") throw new Error("the item should pass");

    const item = await addMenuItem(account, owner, complete, checked);
    expect(item.parent.path).toBe("food_account/hall/menuitem");
    expect((await item.get()).data()).toEqual({
      name: "Popcorn",
      price: 12.5,
      image: "https://x/p.png",
      category: "Foods",
      userref: owner,
      quantity: "100gm",
      availablequant: "40",
      instock: true,
    });

    const texts = { ...filled, price: "25.0" };
    await expect(
      updateMenuItem(item, editor, {
        texts: { ...texts, price: "x" },
        category: "Combo",
        instock: false,
      }),
    ).resolves.toEqual({ kind: "bad-price" });
    await updateMenuItem(item, editor, { texts, category: null, instock: false });
    expect((await item.get()).data()).toMatchObject({
      price: 25,
      category: "",
      instock: false,
      userref: editor,
      image: "https://x/p.png",
    });
  });
});
