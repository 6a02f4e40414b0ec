/*
 * Checks the rules for a menu item's texts first, without a backend, and then the writes against
 * test services started afresh for each test. The writing tests sign in a food user, seed that
 * user's food account and add an item through the same check the form uses, so a change to the
 * check reaches them too. Stored documents are read back and compared with what was typed.
 * Messages to the user go to a shared snack bar store, which is cleared after each test along with
 * the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { DocumentReference } from "../../platform/database";
import {
  addMenuItem,
  checkNewMenuItem,
  emptyMenuItemTexts,
  menuPrice,
  replaceMenuItemPicture,
  updateMenuItem,
  type NewMenuItem,
} from "./menu_item_data";

/**
 * Texts that pass the checks. The cases spread this or the complete item and change one part, so a
 * refusal can be put down to that part.
 */
const filled = { name: "Popcorn", price: "12.50", quantity: "100gm", availablequant: "40" };
const complete: NewMenuItem = { texts: filled, picture: "https://x/p.png", category: "Foods" };

/**
 * The content is turned into JSON, so a test can look for a message in it without knowing how the
 * content is built.
 */
const snackTexts = () => feedbackSnapshot().snackBars.map((bar) => JSON.stringify(bar.content));
afterEach(() => {
  clearSnackBars();
  vi.restoreAllMocks();
});

describe("the price", () => {
  // Blanks around the number are trimmed before it is read, so " 7 " gives 7, and 0 is a price
  // like another.
  it.each([
    ["12.50", 12.5],
    ["0", 0],
    [" 7 ", 7],
  ])("%j is a price of %d", (text, price) => {
    expect(menuPrice(text)).toBe(price);
  });

  // Number() alone would accept several of these: "1e3" is 1000, "0x10" is 16, ".5" is 0.5 and ""
  // is 0. The pattern is what refuses them.
  it.each(["-5", "1e3", "abc", "12abc", "NaN", "Infinity", "1,5", "", "12.", ".5", "0x10"])(
    "%j is refused, with the add form's message",
    (text) => {
      expect(menuPrice(text)).toBeUndefined();
      // An empty price never reaches the price check: the test for empty texts comes first and
      // answers missing-fields.
      expect(checkNewMenuItem({ ...complete, texts: { ...filled, price: text } }).kind).toBe(
        text === "" ? "missing-fields" : "bad-price",
      );
    },
  );
});

describe("the add form's checks", () => {
  // The first case fails every check at once and so pins the order: missing fields are told before
  // the picture and the category. A name of blanks passes, since a text is compared with ""
  // untrimmed.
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
  let account: DocumentReference;
  let cook: DocumentReference;
  beforeEach(async () => {
    services = await startTestServices();
    const { uid, ref } = await services.signInAs("food");
    cook = ref;
    await services.seed.doc(`food_account/${uid}`).set({ Name: "Hall", userref: ref });
    account = services.handle.db.doc(`food_account/${uid}`);
  });
  const stored = async (item: DocumentReference) =>
    (await services.seed.doc(item.path).get()).data();

  async function addedItem() {
    const checked = checkNewMenuItem(complete);
    // The throw narrows the check's result to its "ok" kind, the one addMenuItem takes for the
    // price and category.
    if (checked.kind !== "ok") throw new Error("the item should pass");
    return addMenuItem(account, cook, complete, checked);
  }

  it("adds the item in stock under the food account, and an edit keeps its picture", async () => {
    const item = await addedItem();
    expect(item.parent.path).toBe(`${account.path}/menuitem`);
    // The whole document is compared, so an extra or a missing field fails too. The owner is a
    // reference object and is matched by its path alone.
    expect(await stored(item)).toEqual({
      name: "Popcorn",
      price: 12.5,
      image: "https://x/p.png",
      category: "Foods",
      userref: expect.objectContaining({ path: cook.path }) as unknown,
      quantity: "100gm",
      availablequant: "40",
      instock: true,
    });

    // The edit carries no picture, and the update leaves the stored one in place. "25.0" is stored
    // as the number 25.
    const texts = { ...filled, price: "25.0" };
    await updateMenuItem(item, cook, { texts, category: "Combo", instock: false });
    expect(await stored(item)).toMatchObject({
      price: 25,
      category: "Combo",
      instock: false,
      image: "https://x/p.png",
    });
  });

  it.each([
    ["no category", { category: null }, "no-category"],
    ["a price that is no plain decimal", { texts: { ...filled, price: "1e3" } }, "bad-price"],
  ] as const)("refuses an edit with %s and writes nothing", async (_, change, kind) => {
    const item = await addedItem();
    const before = await stored(item);

    // Price, category and stock state all differ from the stored item, so even a partial write
    // would show. The change is spread last to override the valid value.
    const edit = {
      texts: { ...filled, price: "30" },
      category: "Combo",
      instock: false,
      ...change,
    };
    await expect(updateMenuItem(item, cook, edit)).resolves.toEqual({ kind });

    expect(await stored(item)).toEqual(before);
  });

  const picture = (owner: DocumentReference) => [
    {
      storagePath: `users/${owner.id}/uploads/1.png`,
      bytes: new Uint8Array([1]),
      dimensions: null,
    },
  ];
  // Takes the place of the real upload and always succeeds, so a failure in these tests comes from
  // the write to the item.
  const upload = () => Promise.resolve("https://files.example/new.png");

  it("stores a new picture on the item, then says Success!", async () => {
    const item = await addedItem();

    const address = await replaceMenuItemPicture(item, picture(cook), { upload });

    expect(address).toBe("https://files.example/new.png");
    expect((await stored(item))?.image).toBe(address);
    expect(snackTexts().at(-1)).toContain("Success!");
  });

  it("tells a picture that could not be written as a failed upload, and not as a success", async () => {
    const item = await addedItem();
    // An update needs an existing document, so with the item deleted the upload succeeds and the
    // write after it fails.
    await services.seed.doc(item.path).delete();
    vi.spyOn(console, "error").mockImplementation(() => {});

    await expect(replaceMenuItemPicture(item, picture(cook), { upload })).resolves.toBeNull();

    expect(snackTexts().join()).not.toContain("Success!");
    expect(snackTexts().at(-1)).toContain("Failed to upload data");
  });
});
