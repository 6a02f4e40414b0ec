import {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  UsersRecord,
} from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../users/booking_road/live_documents";

export class CancelledbookingdetailsModel extends BrickLoomModel {
  /** Made at the first build with the booking; what is typed there is never saved. */
  transactionIdController?: FormFieldController<string>;
  readonly bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly members = new LiveDocuments(UsersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookings, this.films, this.shows, this.members])
      documents.clear();
  }
}
