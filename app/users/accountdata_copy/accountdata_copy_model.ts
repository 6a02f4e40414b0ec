/*
 * Holds the account page's ticket account query and clears it when the model is disposed of.
 */
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { TicketAccountQuery } from "../../components/booking_road/ticket_account";

export class AccountdataCopyModel extends BrickLoomModel {
  readonly account = new TicketAccountQuery();

  override dispose(): void {
    this.account.clear();
  }
}
