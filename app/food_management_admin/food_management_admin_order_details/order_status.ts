import type { OrdersRecord } from "../../backend/schema";
import { argb } from "../../brick_loom/theme/colors";

const red = argb(0xffaa1a1a);
const green = argb(0xff44bb38);

/** The order's state word; the colour follows the member's cancel alone. */
export function orderStatus(order: Pick<OrdersRecord, "cancel" | "cancelbyadmin">): {
  text: string;
  colour: string;
} {
  if (order.cancel) return { text: "Cancelled by User", colour: red };
  if (order.cancelbyadmin) return { text: "Rejected by Admin", colour: green };
  return { text: "Active", colour: green };
}
