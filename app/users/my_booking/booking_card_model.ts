import { ComingshowingmovieRecord, OrdersRecord, ShowsRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { LiveDocuments } from "../../components/booking_road/live_documents";

/**
 * One card's own live show, film and snack order. The card owns them, so however many
 * bookings the list holds, no card's reads are dropped while the card is shown.
 */
export class BookingCardModel extends BrickLoomModel {
  readonly shows = new LiveDocuments(ShowsRecord.fromSnapshot);
  readonly films = new LiveDocuments(ComingshowingmovieRecord.fromSnapshot);
  readonly orders = new LiveDocuments(OrdersRecord.fromSnapshot);

  override dispose(): void {
    for (const documents of [this.shows, this.films, this.orders]) documents.clear();
  }
}
