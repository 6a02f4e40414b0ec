// The fields of "Event": events held at the auditorium besides films.
import { checkedField, keptField } from "./field_table";

/**
 * enddate, userprice and guestprice are checked entries: a record still has their stored kind
 * checked on read but offers no accessor. Keys keep their stored capitals, as in
 * "EventDescription" beside lower-case "eventname".
 */
export const eventFields = {
  eventname: keptField("eventname", "text"),
  eventDescription: keptField("EventDescription", "text"),
  posterimg: keptField("posterimg", "text"),
  images: keptField("images", "textList"),
  startdate: keptField("startdate", "date"),
  enddate: checkedField("enddate", "date"),
  isscheduled: keptField("isscheduled", "bool"),
  starttime: keptField("starttime", "date"),
  userprice: checkedField("userprice", "double"),
  guestprice: checkedField("guestprice", "double"),
};
