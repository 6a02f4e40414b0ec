// The fields of "menuitem": the items of one food account's menu.
import { checkedField, keptField } from "./field_table";

export const menuitemFields = {
  name: keptField("name", "text"),
  price: keptField("price", "double"),
  allergens: checkedField("allergens", "textList"),
  image: keptField("image", "text"),
  category: keptField("category", "text"),
  userref: checkedField("userref", "reference"),
  /** As typed: a text, not a number. */
  quantity: keptField("quantity", "text"),
  /** As typed: a text, not a number. */
  availablequant: keptField("availablequant", "text"),
  instock: keptField("instock", "bool"),
};
