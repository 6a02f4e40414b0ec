// One line of a cart or a snack order. Its database form keeps numbers and the menu item's
// reference; its device form (persisted cart) is texts only, the menu item as "account|item".
import { combineHashes, hashValue } from "../../values/hash_code";
import { doubleText, parseDoubleText, tryParseIntText } from "../../values/number_text";
import { withoutNulls } from "../../values/without_nulls";
import type { DocumentReference, WriteData } from "../../../platform/database";
import { mergeNestedFields, type AppValue } from "../util/firestore_util";
import { castField, keptField, readFields } from "../util/record_fields";
import { referenceFromText, referenceText } from "../util/reference_text";
import { doubleKind, intKind, referenceKind, textKind } from "../util/value_kinds";
import { mapText } from "../util/value_text";
import { BLFirebaseStruct, getStructFirestoreData } from "./bl_firebase_struct";

const cartFields = {
  name: keptField("name", textKind),
  menuitemref: keptField("menuitemref", referenceKind),
  amount: keptField("amount", doubleKind),
  carttotal: keptField("carttotal", doubleKind),
  image: keptField("image", textKind),
  price: keptField("price", doubleKind),
  quantity: keptField("quantity", intKind),
};

/** A menu item lives in the "menuitem" sub-collection of a food account. */
const menuItemCollectionPath = ["food_account", "menuitem"];

export interface CartValues {
  name?: string;
  menuitemref?: DocumentReference;
  amount?: number;
  carttotal?: number;
  image?: string;
  price?: number;
  quantity?: number;
}

export class CartStruct extends BLFirebaseStruct {
  private readonly values: CartValues;

  constructor(values: CartValues = {}) {
    super();
    this.values = { ...values };
  }

  /** The line of a stored map; a field of the wrong kind throws a TypeError. */
  static fromMap(this: void, data: Readonly<Record<string, unknown>>): CartStruct {
    return new CartStruct(readFields(data, cartFields));
  }

  /** The line of its device form; every value must be a text. */
  static fromSerializableMap(this: void, data: Readonly<Record<string, unknown>>): CartStruct {
    const text = (key: keyof CartValues) => castField(textKind, key, data[key]);
    return new CartStruct({
      name: text("name"),
      menuitemref: ifPresent(text("menuitemref"), (ids) =>
        referenceFromText(ids, menuItemCollectionPath),
      ),
      amount: ifPresent(text("amount"), doubleParameter),
      carttotal: ifPresent(text("carttotal"), doubleParameter),
      image: text("image"),
      price: ifPresent(text("price"), doubleParameter),
      quantity: ifPresent(text("quantity"), tryParseIntText),
    });
  }

  get name(): string {
    return this.values.name ?? "";
  }

  set name(value: string | undefined) {
    this.values.name = value;
  }

  get menuitemref(): DocumentReference | undefined {
    return this.values.menuitemref;
  }

  set menuitemref(value: DocumentReference | undefined) {
    this.values.menuitemref = value;
  }

  get amount(): number {
    return this.values.amount ?? 0;
  }

  set amount(value: number | undefined) {
    this.values.amount = value;
  }

  get carttotal(): number {
    return this.values.carttotal ?? 0;
  }

  set carttotal(value: number | undefined) {
    this.values.carttotal = value;
  }

  get image(): string {
    return this.values.image ?? "";
  }

  set image(value: string | undefined) {
    this.values.image = value;
  }

  get price(): number {
    return this.values.price ?? 0;
  }

  set price(value: number | undefined) {
    this.values.price = value;
  }

  get quantity(): number {
    return this.values.quantity ?? 0;
  }

  set quantity(value: number | undefined) {
    this.values.quantity = value;
  }

  /** Adds `by` (negative to take away); an absent quantity counts as 0. */
  incrementQuantity(by: number): void {
    this.quantity = this.quantity + by;
  }

  toMap(): Record<string, AppValue> {
    const { name, menuitemref, amount, carttotal, image, price, quantity } = this.values;
    return withoutNulls<AppValue>({ name, menuitemref, amount, carttotal, image, price, quantity });
  }

  toSerializableMap(): Record<string, string> {
    const { name, menuitemref, amount, carttotal, image, price, quantity } = this.values;
    return withoutNulls({
      name,
      menuitemref: ifPresent(menuitemref, referenceText),
      amount: ifPresent(amount, doubleText),
      carttotal: ifPresent(carttotal, doubleText),
      image,
      price: ifPresent(price, doubleText),
      quantity: ifPresent(quantity, String),
    });
  }

  /** Equal accessor values (absent as "" or 0, references by path); options take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof CartStruct &&
      other.name === this.name &&
      other.menuitemref?.path === this.menuitemref?.path &&
      other.amount === this.amount &&
      other.carttotal === this.carttotal &&
      other.image === this.image &&
      other.price === this.price &&
      other.quantity === this.quantity
    );
  }

  hashCode(): number {
    return combineHashes(
      hashValue(this.name),
      hashValue(this.menuitemref?.path),
      hashValue(this.amount),
      hashValue(this.carttotal),
      hashValue(this.image),
      hashValue(this.price),
      hashValue(this.quantity),
    );
  }

  override toString(): string {
    return `CartStruct(${mapText(this.toMap())})`;
  }
}

export function getCartFirestoreData(cart: CartStruct): WriteData {
  return mergeNestedFields(getStructFirestoreData(cart));
}

/** The lines in database form: the value stored under an order's "cartref1". */
export function getCartListFirestoreData(carts: readonly CartStruct[]): WriteData[] {
  return carts.map(getCartFirestoreData);
}

function ifPresent<T, R>(value: T | undefined, convert: (value: T) => R): R | undefined {
  return value === undefined ? undefined : convert(value);
}

/** As a route parameter reads a real number: an unreadable text is logged and left out. */
function doubleParameter(text: string): number | undefined {
  try {
    return parseDoubleText(text);
  } catch (error) {
    console.debug(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}
