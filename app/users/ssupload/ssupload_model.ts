import {
  BookingsRecord,
  ComingshowingmovieRecord,
  ShowsRecord,
  type OrdersRecord,
} from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";

export class SsuploadModel extends BrickLoomModel {
  /** The screenshot address uploaded on this visit. */
  uploadedAddress = "";
  /** Made the first time the proof area shows. */
  transactionIdController?: FormFieldController<string>;
  /** The snack order the cancellation read. */
  foodOrder?: OrdersRecord;
  readonly bookiings = new LiveDocuments(BookingsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.bookiings, this.films, this.shows]) documents.clear();
  }
}
