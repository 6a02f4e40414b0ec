import {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../users/booking_road/live_documents";

/** The live documents the block's rows show; their listeners end with the page. */
export class AdminBlocseatDetailsModel extends BrickLoomModel {
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly users = new LiveDocuments(UsersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookings, this.films, this.shows, this.users]) {
      documents.clear();
    }
  }
}
