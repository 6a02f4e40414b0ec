// The live documents a booking's detail page shows: the booking, its film, its show and its
// booker, one listener each for the visit, all ended with the page.
import {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments, useLiveDocument } from "../../components/booking_road/live_documents";

export class BookingDetailModel extends BrickLoomModel {
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly bookers = new LiveDocuments(UsersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookings, this.films, this.shows, this.bookers])
      documents.clear();
  }
}

/** The booking's film, show and booker, each undefined until it has arrived. */
export function useBookingRecords(model: BookingDetailModel, booking: BookingsRecord) {
  return {
    film: useLiveDocument(model.films, booking.bookingMovieRef),
    show: useLiveDocument(model.shows, booking.showref),
    booker: useLiveDocument(model.bookers, booking.bookedUserRef),
  };
}
