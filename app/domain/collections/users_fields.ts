// The fields of "users": one document per account (members and staff), its id the account's uid.
import { checkedField, keptField } from "./field_table";

export const usersFields = {
  email: keptField("email", "text"),
  displayName: keptField("display_name", "text"),
  photoUrl: keptField("photo_url", "text"),
  uid: checkedField("uid", "text"),
  createdTime: keptField("created_time", "date"),
  phoneNumber: keptField("phone_number", "text"),
  isadmin: keptField("Isadmin", "bool"),
  isfood: keptField("Isfood", "bool"),
  isscanner: keptField("isscanner", "bool"),
  /** Books in the balcony (rows A). */
  auser: keptField("Auser", "bool"),
  /** Belongs to the stalls class (rows B). */
  buser: keptField("Buser", "bool"),
  isAdminapproved: keptField("IsAdminapproved", "bool"),
  isrejected: keptField("Isrejected", "bool"),
  countcontroller: checkedField("countcontroller", "int"),
  ltGen: keptField("LtGen", "bool"),
  majGen: keptField("MajGen", "bool"),
  brig: keptField("Brig", "bool"),
  col: keptField("Col", "bool"),
  jco: keptField("JCO", "bool"),
};
