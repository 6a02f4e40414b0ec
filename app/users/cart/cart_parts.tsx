// What both cart pages show alike: a line's delete button, its minus-quantity-plus stepper
// and the total under the lines.
import Add from "@mui/icons-material/Add";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import Remove from "@mui/icons-material/Remove";
import type { ReactNode } from "react";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { doubleText } from "../../backend/values/number_text";
import { useSummaryText } from "../paymentsummary_copy/summary_parts";

/**
 * Does no removing itself: the caller's handler does it, so the same button serves the device's
 * cart and the database cart.
 */
export function DeleteLineButton({ onPressed }: { onPressed: () => unknown }) {
  const theme = useBrickLoomTheme();
  return (
    <BrickLoomIconButton
      label="Delete"
      icon={<DeleteOutline />}
      iconColor={theme.error}
      borderRadius={20}
      buttonSize={36}
      onPressed={onPressed}
    />
  );
}

/**
 * The label doubles as the button's accessible name, and that is how the tests find the plus and
 * the minus.
 */
function StepButton({
  label,
  icon,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  onPressed: () => unknown;
}) {
  const theme = useBrickLoomTheme();
  return (
    <BrickLoomIconButton
      label={label}
      icon={icon}
      iconColor={theme.primaryText}
      borderRadius={20}
      buttonSize={32}
      onPressed={onPressed}
    />
  );
}

/**
 * Keeps no count of its own. The number changes only when the caller hands in a new quantity and
 * draws again, and there is no lower limit here: what a minus on 1 does is up to onLower.
 */
export function QuantityStepper({
  quantity,
  onLower,
  onRaise,
  quantityTestId,
}: {
  quantity: number;
  onLower: () => unknown;
  onRaise: () => unknown;
  /**
   * Left out by the database cart, whose rows already show the quantity elsewhere under
   * "line-quantity"; passing it there too would put two matches in one row.
   */
  quantityTestId?: string;
}) {
  const text = useSummaryText();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <StepButton label="-" icon={<Remove />} onPressed={onLower} />
      <span style={text(16, 600)} data-testid={quantityTestId}>
        {quantity}
      </span>
      <StepButton label="+" icon={<Add />} onPressed={onRaise} />
    </div>
  );
}

/**
 * The total arrives already rounded to cents by the caller; here it only becomes text, so 220
 * reads "220.0".
 */
export function CartTotalRow({ total }: { total: number }) {
  const text = useSummaryText();
  return (
    <div style={{ display: "flex", justifyContent: "space-between" }}>
      <span style={text(18, 600)}>Total Amount:</span>
      <span style={text(18, 600)} data-testid="cart-total">
        {doubleText(total)}
      </span>
    </div>
  );
}
