// The fields of "Bookings": one document per ticket booking, with its payment proof and state.
import { checkedField, keptField } from "./field_table";

export const bookingsFields = {
  bookedTime: keptField("BookedTime", "date"),
  bookedUserRef: keptField("BookedUserRef", "reference"),
  bookingMovieRef: keptField("BookingMovieRef", "reference"),
  showref: keptField("showref", "reference"),
  bookingamount: keptField("Bookingamount", "double"),
  /** The snack order placed with this booking. */
  foodoreded: keptField("foodoreded", "reference"),
  foodordered: checkedField("foodordered", "bool"),
  bookingSeatNumbers: keptField("BookingSeatNumbers", "textList"),
  /** The seats a cancellation, rejection or unblocking gave back (it empties the seat list). */
  freedSeatNumbers: keptField("FreedSeatNumbers", "textList"),
  isconfirmed: keptField("isconfirmed", "bool"),
  ssupload: keptField("ssupload", "text"),
  cancelledtime: keptField("cancelledtime", "date"),
  cancel: keptField("cancel", "bool"),
  rejectedbyadmin: keptField("rejectedbyadmin", "bool"),
  ssuploadedforsnack: checkedField("ssuploadedforsnack", "text"),
  ticketTransactionID: keptField("TicketTransactionID", "text"),
  foodTransactionID: checkedField("FoodTransactionID", "text"),
  /** The ticket has been scanned at the entrance. */
  scanned: keptField("scanned", "bool"),
  scannedtime: keptField("scannedtime", "date"),
};
