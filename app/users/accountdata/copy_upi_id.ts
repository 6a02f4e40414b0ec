/*
 * Writes an account's UPI id to the clipboard, then confirms with a short snack bar in the current
 * theme's colours.
 */
import type { PaymentaccountRecord } from "../../backend/schema";
import { showSnackBar } from "../../brick_loom/feedback";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";

export const upiCopiedMessage = "UPI ID copied to the clipboard.";

/** A failed copy ends the tap without the message. */
export async function copyUpiId(account: PaymentaccountRecord | undefined): Promise<void> {
  // Awaited, so a rejected write throws here and the snack bar call is not reached.
  await navigator.clipboard.writeText(account?.upiid ?? "");
  const theme = BrickLoomTheme.of();
  showSnackBar(upiCopiedMessage, { colour: theme.primary, textColour: theme.info, duration: 1100 });
}
