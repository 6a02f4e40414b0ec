// The seat-view dialogs of the seat page: one section's view-only map of a show, live, with
// "Close". Both maps need the show alone, so a show of an event works as well.
import type { ReactNode } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showDialog, useCloseOverlay } from "../../brick_loom/feedback";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { useModel } from "../../brick_loom/model/model_scope";
import { unfocusOnTap } from "../../brick_loom/model/page_frame";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { BookseatlayoutADMIN } from "../../custom_code/widgets/bookseatlayout_admin";
import { BookseatlayoutBuserADMIN } from "../../custom_code/widgets/bookseatlayout_buser_admin";
import type { DocumentReference } from "../../platform/database";
import { titledButton } from "../film_admin_parts/button_looks";

interface SeatViewProps {
  /** The show's film; unused by the maps, absent for a show of an event. */
  movieRef?: DocumentReference;
  showRef: DocumentReference;
}

export class AdminBookedAseatviewModel extends BrickLoomModel {}
export class AdminBookedBseatviewModel extends BrickLoomModel {}

function SeatViewFrame({ component, map }: { component: string; map: ReactNode }) {
  const theme = useBrickLoomTheme();
  const close = useCloseOverlay();
  const onClose = () => {
    logFirebaseEvent(eventName({ component, control: buttonControl("Close"), trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: "Button", step: "close_dialog_drawer_etc" }));
    close();
  };
  return (
    <div
      role="region"
      aria-label="Seat view"
      style={{
        width: "100vw",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 20,
        background: theme.secondaryBackground,
      }}
    >
      <div style={{ width: "100vw", height: "60vh" }}>{map}</div>
      <BLButtonWidget text="Close" onPressed={onClose} options={titledButton(theme, 200, 30)} />
    </div>
  );
}

/** The balcony (rows AA to AH) of the show. */
export function AdminBookedAseatviewWidget({ showRef }: SeatViewProps) {
  useModel(AdminBookedAseatviewModel, () => new AdminBookedAseatviewModel());
  return (
    <SeatViewFrame
      component="AdminBookedAseatview"
      map={<BookseatlayoutBuserADMIN showRef={showRef} />}
    />
  );
}

/** The stalls (rows BA to BM) of the show. */
export function AdminBookedBseatviewWidget({ showRef }: SeatViewProps) {
  useModel(AdminBookedBseatviewModel, () => new AdminBookedBseatviewModel());
  return (
    <SeatViewFrame
      component="AdminBookedBseatview"
      map={<BookseatlayoutADMIN showRef={showRef} />}
    />
  );
}

/** Opens one section's view in a dialog over the page; resolves once it has closed. */
export function showSeatView(section: "balcony" | "stalls", props: SeatViewProps) {
  const View = section === "balcony" ? AdminBookedAseatviewWidget : AdminBookedBseatviewWidget;
  return showDialog(
    () => (
      <div onClick={unfocusOnTap} style={{ width: "100vw", height: "65vh" }}>
        <View {...props} />
      </div>
    ),
    { transparent: true },
  );
}
