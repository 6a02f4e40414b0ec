// The remove sheet of a scheduled film: a cancellation message, then the film's day is
// cleared and the message shown in the film lists.
import TextField from "@mui/material/TextField";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showModalBottomSheet, showSnackBar, useCloseOverlay } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { unfocusOnTap } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import type { DocumentReference } from "../../platform/database";
import { titledButton } from "../film_admin_parts/button_looks";
import { AdminRemoveMovieBottomsheetModel } from "./admin_remove_movie_bottomsheet_model";
import { removeScheduledFilm } from "./remove_scheduled_film";

const componentName = "AdminRemoveMovieBottomsheet";
const darkRed = "#B00020";

interface AdminRemoveMovieBottomsheetProps {
  scheduledMovieRef: DocumentReference;
  /** The film's day: its shows are the ones removed. */
  movieStartDate: Date;
}

/** Opens the sheet over the current page; resolves once it has closed. */
export function showRemoveMovieSheet(props: AdminRemoveMovieBottomsheetProps): Promise<unknown> {
  // The theme is read through the static accessor because this is a plain function called from
  // handlers, where a hook cannot be used.
  return showModalBottomSheet(() => <AdminRemoveMovieBottomsheetWidget {...props} />, {
    backgroundColor: BrickLoomTheme.of().secondaryBackground,
  });
}

/**
 * Sends two events for a tap: the first names the control pressed, the second the step that the
 * tap starts.
 */
function logTap(label: string, step: StepKind) {
  logFirebaseEvent(
    eventName({ component: componentName, control: buttonControl(label), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step }));
}

/**
 * The typed text and the error are plain fields on the model, which React does not watch. Each
 * change therefore goes with a safeSetState call, or the field would keep showing the old value.
 */
export function AdminRemoveMovieBottomsheetWidget({
  scheduledMovieRef,
  movieStartDate,
}: AdminRemoveMovieBottomsheetProps) {
  const model = useModel(
    AdminRemoveMovieBottomsheetModel,
    () => new AdminRemoveMovieBottomsheetModel(),
  );
  const theme = useBrickLoomTheme();
  const close = useCloseOverlay();
  const safeSetState = useSafeSetState();

  // The order matters: success is announced and the sheet closed only after the batch is
  // committed. If the write rejects, the await throws, so neither happens and the typed message
  // stays in the open sheet.
  const onRemove = async () => {
    logTap("Remove Movie", "validate_form");
    const valid = model.validate();
    // Redraws before the early return, so that a refusal becomes visible, and an error from an
    // earlier tap disappears once the message is accepted.
    safeSetState();
    if (!valid) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    await removeScheduledFilm(scheduledMovieRef, movieStartDate, model.message);
    showSnackBar("Movie removed ", {
      duration: 4000,
      colour: theme.secondary,
      textColour: theme.primaryText,
    });
    close();
  };

  // Leaves without validating, so an empty message does not hold the administrator in the sheet.
  const onCancel = () => {
    logTap("Cancel", "close_dialog_drawer_etc");
    close();
  };

  // With no weight given, the override is an empty object, so the style's own weight stands. For
  // example, the heading asks for 600 while the body text passes nothing.
  const text = (style: Parameters<typeof TextStyleHelper.override>[0], weight?: number) =>
    textStyleToCss(
      TextStyleHelper.override(style, "Montserrat", weight ? { fontWeight: weight } : {}),
    );

  // The form element groups and names the controls, but the work is done by the buttons' own
  // handlers. Its submit is cancelled because a browser's default submit would reload the page.
  return (
    <form
      aria-label="Remove Movie"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onClick={(event) => {
        // Clicks on the field and the buttons bubble up to the form too. Only one on the form's
        // own background has the same target and currentTarget, so tapping into the field does not
        // take the focus away again.
        if (event.target === event.currentTarget) unfocusOnTap();
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        padding: 20,
        background: theme.secondaryBackground,
        boxShadow: "0 -2px 6px rgba(0, 0, 0, 0.2)",
      }}
    >
      <h2 style={{ ...text(theme.headlineSmall, 600), margin: 0 }}>Remove Movie</h2>
      <p style={{ ...text(theme.bodyMedium), margin: 0, whiteSpace: "pre-line" }}>
        {'"Are you sure you want to remove the scheduled movie? This action cannot be undone."\n'}
      </p>
      <TextField
        placeholder="Enter Cancellation Message"
        multiline
        minRows={3}
        maxRows={5}
        value={model.message}
        onChange={(event) => safeSetState(() => (model.message = event.target.value))}
        error={model.messageError !== null}
        helperText={model.messageError ?? undefined}
        slotProps={{
          htmlInput: { "aria-label": "Cancellation message", style: text(theme.bodyMedium) },
        }}
      />
      <BLButtonWidget
        text="Remove Movie"
        onPressed={onRemove}
        options={titledButton(theme, Infinity, 45, darkRed)}
      />
      <BLButtonWidget
        text="Cancel"
        onPressed={onCancel}
        options={titledButton(theme, Infinity, 45, "#9E9E9E")}
      />
    </form>
  );
}
