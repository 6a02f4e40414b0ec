/*
 * Asks a yes-or-no question in a dialog and resolves once it is closed. Each button closes it with
 * its own boolean.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "../../brick_loom/feedback";

/** "Cancel" and "Confirm"; only "Confirm" answers true, a dismissed dialog counts as "Cancel". */
export async function showConfirmDialog(title: string, text: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button onClick={() => close(true)}>Confirm</Button>
      </DialogActions>
    </>
  ));
  // The strict comparison folds a close without a value into false, so callers get a plain
  // boolean.
  return answer === true;
}
