import CircularProgress from "@mui/material/CircularProgress";
import { hideCurrentSnackBar, showSnackBar } from "../feedback/feedback_store";
import { isAcceptedFileFormat, mimeTypeOfPath } from "./storage_path";

/** A loading message stays until it is hidden: one day, in effect. */
const loadingMessageDuration = 86_400_000;
const messageDuration = 4000;

/** Replaces the snack bar on screen by the message, after a spinner when `showLoading`. */
export function showUploadMessage(message: string, { showLoading = false } = {}): void {
  hideCurrentSnackBar();
  showSnackBar(
    <span style={{ display: "flex", alignItems: "center" }}>
      {showLoading && <CircularProgress size={20} sx={{ marginRight: "10px" }} />}
      {message}
    </span>,
    { duration: showLoading ? loadingMessageDuration : messageDuration },
  );
}

/** True for an accepted type; otherwise shows "Invalid file format: <type>" and gives false. */
export function validateFileFormat(storagePath: string): boolean {
  if (isAcceptedFileFormat(storagePath)) return true;
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${mimeTypeOfPath(storagePath) ?? "null"}`);
  return false;
}
