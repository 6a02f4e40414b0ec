export {
  clearSnackBars,
  closeAllOverlays,
  defaultSnackBarDuration,
  hideCurrentSnackBar,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
} from "./feedback_store";
export type { OverlayOptions, SnackBarOptions } from "./feedback_store";
export { BLFeedbackHost } from "./feedback_host";
export { useCloseOverlay } from "./overlay_close";
