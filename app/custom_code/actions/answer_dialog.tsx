import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "../../brick_loom/feedback";

interface AnswerDialogTexts {
  title: string;
  text: string;
  /** Closes with false. */
  noLabel: string;
  /** Closes with true. */
  yesLabel: string;
}

/** A two-button alert; a tap outside closes it with no answer. */
export function askForAnswer({
  title,
  text,
  noLabel,
  yesLabel,
}: AnswerDialogTexts): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{noLabel}</Button>
        <Button onClick={() => close(true)}>{yesLabel}</Button>
      </DialogActions>
    </>
  ));
}
