// The booking's snack order on the gateway summary: its lines as cards, the food total and
// the grand total with the tickets.
import type { BookingsRecord, CartStruct, OrdersRecord } from "../../backend/schema";
import { doubleText } from "../../backend/values/number_text";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { WhenLoaded } from "../../components/booking_road/booking_pieces";
import { AmountLine, useSummaryText } from "./summary_parts";

const emptyOrderPicture = "/assets/images/placeholder_food.svg";
/**
 * Names of up to 13 characters stay whole, as "Samosa plate!" does; "Caramel popcorn bucket" is
 * cut to "Caramel popco…".
 */
const nameLength = 13;

/**
 * The price is the line's own stored price, not multiplied by the quantity: two buckets at 60 read
 * "Qty : 2" and "Price : 60.0". An empty name falls back to the word "name". The card must not
 * shrink, or a long order would squeeze its cards into the row instead of scrolling.
 */
function FoodItemCard({ line }: { line: CartStruct }) {
  const text = useSummaryText();
  return (
    <div
      role="listitem"
      style={{
        flexShrink: 0,
        borderRadius: 8,
        boxShadow: "0 3px 10px rgba(0, 0, 0, 0.25)",
        background: "#FFE9C7",
        width: "30vw",
        padding: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
      }}
    >
      <img
        src={line.image}
        alt=""
        style={{ width: "100%", height: "14vh", objectFit: "contain" }}
      />
      <span style={text(12, 500)}>{maybeHandleOverflow(line.name || "name", nameLength)}</span>
      <span style={text(12, 400)}>{`Qty : ${line.quantity}`}</span>
      <span style={text(12, 400)}>{`Price : ${doubleText(line.price)}`}</span>
    </div>
  );
}

export function grandTotalText(booking: BookingsRecord, order: OrdersRecord): string {
  // The numbers are added before formatting: 600 for tickets and 150 for snacks give "750.0".
  // Joining the two formatted texts would give "600.0150.0".
  return doubleText(booking.bookingamount + order.totalPrice);
}

/**
 * The heading stands at once, while the cards, food total and grand total each wait for the order.
 * An order without lines shows the picture but still gets both totals, since they come from its
 * stored totalPrice and not from a sum over the lines.
 */
export function FoodOrderSummary({
  booking,
  order,
}: {
  booking: BookingsRecord;
  /**
   * Undefined until the live order arrives; the page mounts this part just for bookings that refer
   * to an order.
   */
  order: OrdersRecord | undefined;
}) {
  const text = useSummaryText();
  return (
    <>
      <span style={{ ...text(16, 600), whiteSpace: "pre" }}>{" Food Orders"}</span>
      <WhenLoaded value={order}>
        {(loaded) =>
          loaded.cartref1.length === 0 ? (
            <img
              src={emptyOrderPicture}
              alt="No food items"
              style={{ alignSelf: "center", width: 120, height: 120 }}
            />
          ) : (
            <div role="list" style={{ display: "flex", gap: 12, overflowX: "auto", padding: 4 }}>
              {loaded.cartref1.map((line, index) => (
                <FoodItemCard key={index} line={line} />
              ))}
            </div>
          )
        }
      </WhenLoaded>
      <WhenLoaded value={order}>
        {(loaded) => (
          <AmountLine
            label="Total Amount for Food"
            amount={doubleText(loaded.totalPrice)}
            weight={700}
          />
        )}
      </WhenLoaded>
      <WhenLoaded value={order}>
        {(loaded) => (
          <span style={{ ...text(18, 700), whiteSpace: "pre" }}>
            {`Total  :  ${grandTotalText(booking, loaded)}`}
          </span>
        )}
      </WhenLoaded>
    </>
  );
}
