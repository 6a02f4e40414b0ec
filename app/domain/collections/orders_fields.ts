// The fields of "orders": one snack order, its lines under "cartref1".
import { checkedField, keptField } from "./field_table";

export const ordersFields = {
  menuItems: checkedField("menuItems", "reference"),
  totalPrice: keptField("totalPrice", "double"),
  date: keptField("date", "date"),
  time: checkedField("time", "date"),
  customername: keptField("customername", "text"),
  phonenumber: keptField("phonenumber", "text"),
  customeradress: checkedField("customeradress", "text"),
  /** The member who ordered. */
  userrefno: keptField("userrefno", "reference"),
  menuitemss: checkedField("menuitemss", "referenceList"),
  cartref: checkedField("cartref", "referenceList"),
  /** The order's lines; stored elements that are not maps are skipped. */
  cartref1: keptField("cartref1", "cartLines"),
  /** The seats of the booking the order belongs to. */
  seatno: keptField("seatno", "textList"),
  cancel: keptField("cancel", "bool"),
  showref: keptField("showref", "reference"),
  cancelbyadmin: keptField("cancelbyadmin", "bool"),
};
