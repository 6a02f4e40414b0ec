// The fields of "deleterequest": members' requests to delete their accounts.
import { keptField } from "./field_table";

export const deleterequestFields = {
  userref: keptField("userref", "reference"),
  reason: keptField("reason", "text"),
  time: keptField("time", "date"),
};
