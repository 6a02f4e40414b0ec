// The fields of "food_account": one per food administrator.
import { checkedField, keptField } from "./field_table";

export const foodAccountFields = {
  name: keptField("Name", "text"),
  userref: checkedField("userref", "reference"),
};
