// What the add and edit forms of a menu item write, checked as the forms check it.
import { createMenuitemRecordData, MenuitemRecord } from "../../backend/schema";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import {
  uploadThenStore,
  type UploadThenStoreOptions,
} from "../../brick_loom/upload_data/upload_then_store";
import type { DocumentReference } from "../../platform/database";

/** The choices are stored as shown; the members' snack menu lists each category apart. */
export const menuCategories = ["Foods", "Combo", "Beverages"] as const;

export interface MenuItemTexts {
  name: string;
  price: string;
  quantity: string;
  availablequant: string;
}

export const emptyMenuItemTexts: MenuItemTexts = {
  name: "",
  price: "",
  quantity: "",
  availablequant: "",
};

export const badPriceMessage = "Enter the price as a plain number of 0 or more, like 12.50.";
export const noCategoryMessage = "Select Food Category";

/** Digits, and at most one point with digits after it: no sign, exponent or comma. */
const plainDecimal = /^\d+(\.\d+)?$/;

/** The price as typed, blanks around it ignored; none for a text that is no plain decimal. */
export function menuPrice(text: string): number | undefined {
  const trimmed = text.trim();
  return plainDecimal.test(trimmed) ? Number(trimmed) : undefined;
}

export interface NewMenuItem {
  texts: MenuItemTexts;
  picture: string;
  category: string | null;
}

export type NewMenuItemCheck =
  | { kind: "missing-fields" }
  | { kind: "no-picture" }
  | { kind: "no-category" }
  | { kind: "bad-price" }
  | { kind: "ok"; price: number; category: string };

/** The add form's checks, in the form's order; the first that fails is the answer. */
export function checkNewMenuItem({ texts, picture, category }: NewMenuItem): NewMenuItemCheck {
  if (Object.values(texts).some((text) => text === "")) return { kind: "missing-fields" };
  if (picture === "") return { kind: "no-picture" };
  if (!category) return { kind: "no-category" };
  const price = menuPrice(texts.price);
  return price === undefined ? { kind: "bad-price" } : { kind: "ok", price, category };
}

/** Creates the checked item, in stock, under the food account. */
export async function addMenuItem(
  foodAccount: DocumentReference,
  owner: DocumentReference,
  { texts, picture }: NewMenuItem,
  { price, category }: Extract<NewMenuItemCheck, { kind: "ok" }>,
): Promise<DocumentReference> {
  const item = MenuitemRecord.createDoc(foodAccount);
  await item.set(
    createMenuitemRecordData({
      name: texts.name,
      price,
      image: picture,
      category,
      userref: owner,
      quantity: texts.quantity,
      availablequant: texts.availablequant,
      instock: true,
    }),
  );
  return item;
}

export type MenuItemUpdateOutcome =
  | { kind: "missing-fields" }
  | { kind: "no-category" }
  | { kind: "bad-price" }
  | { kind: "updated" };

/** Writes the edit form's fields over the item; its picture is written on its own. */
export async function updateMenuItem(
  item: DocumentReference,
  editor: DocumentReference | undefined,
  { texts, category, instock }: { texts: MenuItemTexts; category: string | null; instock: boolean },
): Promise<MenuItemUpdateOutcome> {
  if (Object.values(texts).some((text) => text === "")) return { kind: "missing-fields" };
  // An item without a category is on no list of the members' snack menu.
  if (!category) return { kind: "no-category" };
  const price = menuPrice(texts.price);
  if (price === undefined) return { kind: "bad-price" };
  await item.update(
    createMenuitemRecordData({
      name: texts.name,
      price,
      category,
      userref: editor,
      quantity: texts.quantity,
      availablequant: texts.availablequant,
      instock,
    }),
  );
  return { kind: "updated" };
}

/**
 * Uploads the picked picture and stores it as the item's picture; "Success!" once stored.
 * The address, or null when nothing was stored.
 */
export function replaceMenuItemPicture(
  item: DocumentReference,
  picked: readonly SelectedFile[] | null,
  options?: UploadThenStoreOptions,
): Promise<string | null> {
  return uploadThenStore(picked, (image) => item.update({ image }), options);
}
