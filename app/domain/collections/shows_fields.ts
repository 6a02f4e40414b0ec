// The fields of "shows": one document per screening (or event date), with the seats taken.
import { checkedField, keptField } from "./field_table";

export const showsFields = {
  /** Seats taken in the stalls (rows B). */
  bookingSeatNumbers: keptField("BookingSeatNumbers", "textList"),
  showDateTime: keptField("ShowDateTime", "date"),
  bookingRef: checkedField("BookingRef", "referenceList"),
  showref: checkedField("showref", "reference"),
  movieRef: keptField("movieRef", "reference"),
  /** The event, for a show made by an event's scheduling. */
  eventref: keptField("eventref", "reference"),
  date: keptField("date", "date"),
  /** Seats taken in the balcony (rows A). */
  bookingSeatNumbersBuser: keptField("BookingSeatNumbersBuser", "textList"),
  userselectedseatsBuser: checkedField("userselectedseatsBuser", "textList"),
};
