// The database cart's lines: a plus adds the line's amount to the running total, a delete
// takes it away. The total lives in the app state, not in the lines.
import type { BLAppState } from "../../app_state";
import type { CartRecord } from "../../backend/schema";
import { FieldValue } from "../../platform/database";
import { sumToCents } from "../cart/cart_lines";

export async function raiseCartLine(line: CartRecord, state: BLAppState): Promise<void> {
  await line.reference.update({ quantity: FieldValue.increment(1) });
  state.addToTotalprice(line.amount);
}

export async function deleteCartLine(
  line: CartRecord,
  state: BLAppState,
  redraw: () => void,
): Promise<void> {
  await line.reference.update({ Amount: FieldValue.delete() });
  state.removeFromTotalprice(line.amount);
  redraw();
  await line.reference.delete();
}

/** The running total, to the cent. */
export function runningTotal(state: BLAppState): number {
  return sumToCents(state.totalprice);
}
