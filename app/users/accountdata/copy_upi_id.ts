import type { PaymentaccountRecord } from "../../backend/schema";
import { showSnackBar } from "../../brick_loom/feedback";

export const upiCopiedMessage = "UPI ID copied to the clipboard.";

/** A failed copy ends the tap without the message. */
export async function copyUpiId(account: PaymentaccountRecord | undefined): Promise<void> {
  await navigator.clipboard.writeText(account?.upiid ?? "");
  showSnackBar(upiCopiedMessage, { colour: "#FFA009", textColour: "#FFFFFF", duration: 1100 });
}
