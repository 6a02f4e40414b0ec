// The checkout of this server's test gateway, standing in for the gateway's hosted one: a
// dialog with the order's amount that pays it through "standInCheckoutPay" or is cancelled,
// and gives up after the options' time limit.
import { useState } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "../../brick_loom/feedback";
import { makeCloudCall } from "../../backend/cloud_functions/cloud_functions";
import {
  CheckoutHandlers,
  type CheckoutClient,
  type CheckoutSuccess,
} from "../../backend/razorpay/checkout_client";

/**
 * The keys "cancelled" and "failed" double as the answers a dialog can give, so renaming one means
 * renaming it in DialogAnswer too; "timedOut" is read by name.
 */
export const checkoutMessages = {
  cancelled: "Payment cancelled.",
  failed: "The payment could not be completed.",
  timedOut: "Payment timed out.",
};

/**
 * An answer holds either "paid" or "failed", and its reader tells the two apart by which key is
 * present. Running out of time has no shape here: the dialog is then closed with no answer at all.
 */
type DialogAnswer = { paid: CheckoutSuccess } | { failed: "cancelled" | "failed" };

/**
 * Options and cloud replies arrive untyped; whatever is not a string becomes empty text, which
 * payOrder reads as a missing payment.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** An amount in the currency's smallest unit, in rupees. */
function rupees(amount: unknown): string {
  // An amount of 49950 gives "₹499.50"; a missing or non-numeric amount leaves the line blank.
  return typeof amount === "number" ? `₹${(amount / 100).toFixed(2)}` : "";
}

/**
 * Resolves to null when the reply carries no payment id, which the dialog turns into the "failed"
 * answer.
 */
async function payOrder(orderId: string): Promise<CheckoutSuccess | null> {
  const reply = await makeCloudCall("standInCheckoutPay", { orderId });
  const paymentId = textOf(reply.paymentId);
  if (paymentId === "") return null;
  // The order id handed on is the one in the reply, not the argument.
  return { paymentId, orderId: textOf(reply.orderId), signature: textOf(reply.signature) };
}

function CheckoutDialog({
  options,
  close,
}: {
  options: Readonly<Record<string, unknown>>;
  close: (answer: DialogAnswer) => void;
}) {
  const [paying, setPaying] = useState(false);
  const pay = async () => {
    // Disables both buttons, so a payment under way can be neither sent twice nor cancelled from
    // the dialog.
    setPaying(true);
    const paid = await payOrder(textOf(options.order_id));
    close(paid ? { paid } : { failed: "failed" });
  };
  return (
    <>
      <DialogTitle>{textOf(options.name)}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <span>{textOf(options.description)}</span>
        <strong data-testid="checkout-amount">{rupees(options.amount)}</strong>
        <small>Test mode: no money is moved.</small>
      </DialogContent>
      <DialogActions>
        <Button disabled={paying} onClick={() => close({ failed: "cancelled" })}>
          Cancel payment
        </Button>
        <Button variant="contained" disabled={paying} onClick={() => void pay()}>
          Pay
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Each checkout keeps one set of handlers and one reference to its open dialog. Handlers are
 * registered through onSuccess and onError, and open reports its outcome to them.
 */
export function createStandInCheckout(): CheckoutClient {
  const handlers = new CheckoutHandlers();
  // Filled while the dialog is up and null otherwise, so the timer and clear do nothing when there
  // is no dialog to close.
  let closeDialog: ((answer?: DialogAnswer) => void) | null = null;
  return {
    onSuccess: (handler) => handlers.onSuccess(handler),
    onError: (handler) => handlers.onError(handler),
    open(options) {
      // The time limit is in seconds: 300 becomes a timer of 300000 ms, while a missing or zero
      // limit starts none.
      const timeoutSeconds = typeof options.timeout === "number" ? options.timeout : 0;
      const timer =
        timeoutSeconds > 0 ? setTimeout(() => closeDialog?.(), timeoutSeconds * 1000) : undefined;
      void showDialog<DialogAnswer>(
        (close) => {
          // Keeps the dialog's own close function where code outside the dialog can reach it.
          closeDialog = close;
          return <CheckoutDialog options={options} close={close} />;
        },
        { dismissible: false },
      ).then((answer) => {
        // Stops the timer once an answer is in; with no time limit it is undefined, which
        // clearTimeout ignores.
        clearTimeout(timer);
        closeDialog = null;
        // Has to be tested first, because the "in" check below would throw on undefined.
        if (answer === undefined) {
          handlers.fail({ code: "TIMEOUT", message: checkoutMessages.timedOut });
        } else if ("paid" in answer) {
          handlers.succeed(answer.paid);
        } else {
          // The answer gives both texts: "cancelled" becomes the code "CANCELLED" with the message
          // "Payment cancelled."
          handlers.fail({
            code: answer.failed.toUpperCase(),
            message: checkoutMessages[answer.failed],
          });
        }
      });
    },
    clear() {
      // Handlers go first, because closing without an answer leads into the time-out branch above,
      // which reports a failure through them.
      handlers.clear();
      closeDialog?.();
    },
  };
}
