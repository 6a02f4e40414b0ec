/*
 * Gives the shared booking summary model a type of its own.
 */
import { BookingSummaryModel } from "../paymentsummary_copy/summary_model";

export class PaymentsummaryModel extends BookingSummaryModel {}
