// The fields of "cart": cart lines as documents of their own.
import { checkedField, keptField } from "./field_table";

export const cartFields = {
  /** The member whose cart line it is. */
  userref: keptField("userref", "reference"),
  quantity: keptField("quantity", "int"),
  totalprice: checkedField("totalprice", "double"),
  price: keptField("price", "double"),
  name: keptField("name", "text"),
  amount: keptField("Amount", "double"),
  menuitemref: keptField("menuitemref", "reference"),
};
