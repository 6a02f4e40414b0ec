import type { Observable } from "rxjs";
import { queryPaymentaccountRecord, queryPricesRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { PaymentaccountRecord, PricesRecord } from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { TicketAccountQuery } from "../../components/booking_road/ticket_account";
import type { PriceKey } from "./ticket_settings";

export class AccountdetailsadminModel extends BrickLoomModel {
  /** Made the first time the field shows, with the stored UPI id; then it keeps what is typed. */
  upiidController?: FormFieldController<string>;
  /** The QR picture uploaded on this visit; empty until then. */
  uploadedQr = "";
  /** Made like the UPI field, each the first time the prices are shown. */
  readonly priceControllers: Partial<Record<PriceKey, FormFieldController<string>>> = {};

  readonly ticketAccount = new TicketAccountQuery();
  private readonly snacksAccountManager = new StreamRequestManager<PaymentaccountRecord[]>();
  private readonly pricesManager = new StreamRequestManager<PricesRecord[]>();

  snacksAccount(): Observable<PaymentaccountRecord[]> {
    return this.snacksAccountManager.performRequest({
      requestFn: () =>
        queryPaymentaccountRecord({
          queryBuilder: (query) => query.where("type", "==", "SNACKS"),
          singleRecord: true,
        }),
    });
  }

  prices(): Observable<PricesRecord[]> {
    return this.pricesManager.performRequest({
      requestFn: () => queryPricesRecord({ singleRecord: true }),
    });
  }

  override dispose(): void {
    this.ticketAccount.clear();
    this.snacksAccountManager.clear();
    this.pricesManager.clear();
  }
}
