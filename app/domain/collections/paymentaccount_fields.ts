// The fields of "paymentaccount": the UPI accounts members pay to, one per "type".
import { checkedField, keptField } from "./field_table";

export const paymentaccountFields = {
  upiid: keptField("upiid", "text"),
  accountno: checkedField("accountno", "int"),
  /** Download address of the account's payment QR image. */
  barcode: keptField("barcode", "text"),
  /** "TICKET" or "SNACKS". */
  type: keptField("type", "text"),
  /** Download address of the registration form the sign-up page offers. */
  userregform: keptField("userregform", "text"),
};
