// The live records every booking summary shows: the booking, and its film, show and booker.
import {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { DocumentReference } from "../../platform/database";
import { LiveDocuments, useLiveDocument } from "../../components/booking_road/live_documents";

export abstract class BookingSummaryModel extends BrickLoomModel {
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly bookers = new LiveDocuments(UsersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookings, this.films, this.shows, this.bookers]) {
      documents.clear();
    }
  }
}

/** What a summary page is given by its route. */
export interface SummaryPageProps {
  bookingref: DocumentReference | null;
}

/** What a summary's parts below the page are given. */
export interface SummaryProps<M extends BookingSummaryModel> {
  model: M;
  bookingref: DocumentReference | null;
  booking: BookingsRecord;
}

/** The booking's film, show and booker, each undefined until it has arrived. */
export function useSummaryRecords(model: BookingSummaryModel, booking: BookingsRecord) {
  return {
    film: useLiveDocument(model.films, booking.bookingMovieRef),
    show: useLiveDocument(model.shows, booking.showref),
    booker: useLiveDocument(model.bookers, booking.bookedUserRef),
  };
}
