import { createContext, useContext, useSyncExternalStore } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import {
  dismissSnackBar,
  feedbackSnapshot,
  subscribeToFeedback,
  type OverlayEntry,
} from "./feedback_store";

const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the dialog or sheet that the calling component is shown in. */
export function useCloseOverlay(): (result?: unknown) => void {
  const close = useContext(OverlayCloseContext);
  return close ?? (() => {});
}

function Overlay({ entry }: { entry: OverlayEntry }) {
  const { dismissible = true, transparent = false, backgroundColor, fullScreen } = entry.options;
  const onClose = () => {
    if (dismissible) entry.close();
  };
  const content = (
    <OverlayCloseContext.Provider value={entry.close}>
      {entry.render(entry.close)}
    </OverlayCloseContext.Provider>
  );
  const surface = transparent
    ? { backgroundColor: "transparent", boxShadow: "none", margin: 0, maxWidth: "none" }
    : backgroundColor
      ? { backgroundColor }
      : {};
  if (entry.kind === "dialog") {
    return (
      <Dialog open fullScreen={fullScreen} onClose={onClose} slotProps={{ paper: { sx: surface } }}>
        {content}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" open onClose={onClose} slotProps={{ paper: { sx: surface } }}>
      {content}
    </Drawer>
  );
}

/** Shows the snack bars, dialogs and sheets that pages open through the feedback helpers. */
export function BLFeedbackHost() {
  const { snackBars, overlays } = useSyncExternalStore(subscribeToFeedback, feedbackSnapshot);
  const current = snackBars[0];
  return (
    <>
      {overlays.map((entry) => (
        <Overlay key={entry.key} entry={entry} />
      ))}
      {current && (
        <Snackbar
          key={current.key}
          open
          autoHideDuration={current.duration}
          onClose={(_, reason) => {
            if (reason !== "clickaway") dismissSnackBar(current.key);
          }}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        >
          <SnackbarContent
            message={current.content}
            sx={{
              width: "100%",
              ...(current.colour ? { backgroundColor: current.colour } : {}),
              ...(current.textColour ? { color: current.textColour } : {}),
            }}
          />
        </Snackbar>
      )}
    </>
  );
}
