// The snack bars, dialogs and sheets on screen, drawn with MUI's. Not part of the first page's
// code: the host fetches it ahead, or with the first one opened.
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { dismissSnackBar, type OverlayEntry, type SnackBarEntry } from "./feedback_store";
import { OverlayCloseContext } from "./overlay_close";

/**
 * The content gets `entry.close` twice, as the argument of `render` and through the context that
 * `useCloseOverlay` reads, so a deeply nested component can close its overlay without a prop being
 * passed down.
 */
function Overlay({ entry }: { entry: OverlayEntry }) {
  const {
    dismissible = true,
    transparent = false,
    backgroundColor,
    fullScreen,
    margin,
  } = entry.options;
  const onClose = () => {
    // Only the closes MUI asks for (backdrop, Escape) pass through this check. With `dismissible`
    // false the content can still close the overlay, since it calls `entry.close` directly.
    if (dismissible) entry.close();
  };
  const content = (
    <OverlayCloseContext.Provider value={entry.close}>
      {entry.render(entry.close)}
    </OverlayCloseContext.Provider>
  );
  // `transparent` wins over `backgroundColor`: when both are given, the colour is ignored.
  const surface = transparent
    ? { backgroundColor: "transparent", boxShadow: "none", margin: 0, maxWidth: "none" }
    : backgroundColor
      ? { backgroundColor }
      : {};
  if (entry.kind === "dialog") {
    // The width limit takes the margin off both sides: a margin of 16 gives `calc(100% - 32px)`.
    // In the `sx` below, `surface` is spread after `edges`, so a transparent dialog has margin 0
    // and no width limit even when a margin was passed.
    const edges =
      margin === undefined
        ? {}
        : { margin: `${margin}px`, maxWidth: `calc(100% - ${2 * margin}px)` };
    return (
      <Dialog
        open
        fullScreen={fullScreen}
        onClose={onClose}
        slotProps={{ paper: { sx: { ...edges, ...surface } } }}
      >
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

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  return (
    <Snackbar
      open
      autoHideDuration={entry.duration}
      onClose={(_, reason) => {
        // A click elsewhere on the page must not remove the bar; its timeout or Escape does.
        // Dismissal goes by key, so it names this entry and not whichever is first in the queue by
        // then.
        if (reason !== "clickaway") dismissSnackBar(entry.key);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
    >
      <SnackbarContent
        message={entry.content}
        sx={{
          width: "100%",
          ...(entry.colour ? { backgroundColor: entry.colour } : {}),
          ...(entry.textColour ? { color: entry.textColour } : {}),
        }}
      />
    </Snackbar>
  );
}

export interface FeedbackViewsProps {
  snackBars: readonly SnackBarEntry[];
  overlays: readonly OverlayEntry[];
}

/** Every open dialog and sheet, and the first queued snack bar. */
export function FeedbackViews({ snackBars, overlays }: FeedbackViewsProps) {
  // Undefined when the queue is empty, and then no bar is drawn. The bar is keyed by its entry, so
  // the next one mounts afresh and its `duration` counts from its own appearance.
  const current = snackBars[0];
  return (
    <>
      {overlays.map((entry) => (
        <Overlay key={entry.key} entry={entry} />
      ))}
      {current && <SnackBarView key={current.key} entry={current} />}
    </>
  );
}
