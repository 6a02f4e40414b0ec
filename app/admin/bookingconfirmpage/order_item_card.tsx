// One line of a booking's snack order: picture, name, quantity and price.
import type { CartStruct } from "../../backend/schema";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../backend/values/number_text";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";

/**
 * The limit handed to the overflow helper, so that a long name fits the narrow card.
 */
const nameLength = 13;

/**
 * The width is fixed and shrinking is off, so a long order scrolls sideways instead of squeezing
 * its cards. An empty name shows as "name". The price is printed as the line stores it, with no
 * multiplication here: quantity 2 and price 50 read "Qty : 2" and "Price : 50", in whatever form
 * doubleText gives the number.
 */
export function OrderItemCard({ line }: { line: CartStruct }) {
  const theme = useBrickLoomTheme();
  const small = textStyleToCss(theme.bodySmall);
  return (
    <div
      role="listitem"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        width: 120,
        flexShrink: 0,
        padding: 8,
        borderRadius: 8,
        backgroundColor: theme.primaryBackground,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
      }}
    >
      <img src={line.image} alt="" style={{ width: 80, height: 80, objectFit: "cover" }} />
      <span style={textStyleToCss(theme.bodyMedium)}>
        {maybeHandleOverflow(line.name || "name", nameLength)}
      </span>
      <span style={small}>{`Qty : ${line.quantity}`}</span>
      <span style={small}>{`Price : ${doubleText(line.price)}`}</span>
    </div>
  );
}
