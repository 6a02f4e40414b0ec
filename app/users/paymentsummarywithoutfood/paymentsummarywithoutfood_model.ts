/*
 * Inherits the summary's live records and their disposal, adding nothing.
 */
import { BookingSummaryModel } from "../paymentsummary_copy/summary_model";

export class PaymentsummarywithoutfoodModel extends BookingSummaryModel {}
