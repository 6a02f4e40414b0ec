// The fields of "prices": the ticket fees of both sections, first seat and further seats.
import { keptField } from "./field_table";

export const pricesFields = {
  /** Balcony: the member's own seat. */
  userfee: keptField("userfee", "double"),
  /** Balcony: each further seat. */
  guestfee: keptField("guestfee", "double"),
  /** Stalls: the member's own seat. */
  buserfee: keptField("Buserfee", "double"),
  /** Stalls: each further seat. */
  bguestfee: keptField("Bguestfee", "double"),
};
