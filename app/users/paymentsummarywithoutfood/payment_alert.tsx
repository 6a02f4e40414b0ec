// The warning before the payment-account page: tickets and snacks go to two accounts.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "../../brick_loom/feedback";

export const paymentAlertText =
  "In the following screen, you will notice two account details for payment. one for paying the ticket price and one for paying the food price. we take payment for tickets and snacks separately. So make the payment in a different account and upload two payment screenshots.";

/** Settles when the alert has closed, by "Ok" or by a tap beside it. */
export async function showPaymentAlert(): Promise<void> {
  await showDialog((close) => (
    <>
      <DialogTitle>Payment Alert</DialogTitle>
      <DialogContent>{paymentAlertText}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Ok</Button>
      </DialogActions>
    </>
  ));
}
