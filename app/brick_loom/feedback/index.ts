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
export { BLFeedbackHost, useCloseOverlay } from "./feedback_host";
