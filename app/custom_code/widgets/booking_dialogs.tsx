import { useState } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useBusyGuard } from "../../brick_loom/controls/busy_guard";

/**
 * Asks before booking; "Confirm" runs one booking at a time and the dialog stays open meanwhile.
 * A booking that failed, to be tried again, says so in the dialog.
 */
export function ConfirmSeatSelectionDialog({
  seats,
  onConfirm,
  onCancel,
}: {
  seats: readonly string[];
  /** Resolves with what to tell the member when the dialog stays open after a failure. */
  onConfirm: () => Promise<string | undefined>;
  onCancel: () => void;
}) {
  const [failure, setFailure] = useState<string>();
  const { loading, onTap } = useBusyGuard(async () => {
    setFailure(undefined);
    setFailure(await onConfirm());
  });
  return (
    <>
      <DialogTitle>Confirm Seat Selection?</DialogTitle>
      <DialogContent style={{ whiteSpace: "pre-wrap" }}>
        {"Selected Seats :  "}
        {"\n"}
        <span style={{ fontWeight: "bold", color: "#000000", fontSize: 20 }}>
          {seats.join(" , ")}
        </span>
        {"\n \nAre you sure you want to select these seats "}
        {failure && (
          <span role="alert" style={{ display: "block", marginTop: 12, color: "#B00020" }}>
            {failure}
          </span>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onTap} aria-busy={loading}>
          Confirm
        </Button>
        <Button onClick={onCancel}>Cancel</Button>
      </DialogActions>
    </>
  );
}

export function SeatAlreadyBookedDialog({ seat, onOk }: { seat: string; onOk: () => void }) {
  return (
    <>
      <DialogTitle>Seat Already Booked</DialogTitle>
      <DialogContent>{`Seat ${seat} was just booked. Please try another seat.`}</DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </>
  );
}
