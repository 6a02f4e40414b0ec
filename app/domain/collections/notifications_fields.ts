// The fields of "notifications": the in-app notices of a member ("userref").
import { checkedField, keptField } from "./field_table";

export const notificationsFields = {
  time: keptField("time", "date"),
  userref: checkedField("userref", "reference"),
  message: keptField("message", "text"),
  movieref: keptField("movieref", "reference"),
  eventref: checkedField("eventref", "reference"),
  bookingref: keptField("bookingref", "reference"),
};
