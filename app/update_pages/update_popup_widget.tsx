/*
 * Shows an update notice with two buttons and handles their taps. Close logs the tap and asks the
 * surrounding overlay to close. Update Now reads the "appdata" record afresh, keeps it in the
 * sheet's model, launches the store address found in it and leaves the sheet open, so the member
 * still has to close it. Both handlers log the tap first and then each step just before taking it,
 * so the event log shows how far a failed tap got.
 */
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../backend/firebase_analytics/event_names";
import type { AppdataRecord } from "../backend/schema";
import { BLButtonWidget, type BLButtonOptions } from "../brick_loom/controls/bl_button_widget";
import { useCloseOverlay } from "../brick_loom/feedback/overlay_close";
import { BrickLoomModel } from "../brick_loom/model/brick_loom_model";
import { useModel } from "../brick_loom/model/model_scope";
import { unfocusOnTap } from "../brick_loom/model/page_frame";
import { useSafeSetState } from "../brick_loom/model/safe_set_state";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import { launchURL } from "../brick_loom/utils/launch_url";
import { readAppdataRecord } from "./read_appdata_record";

export class UpdatePopupModel extends BrickLoomModel {
  /** The record read when "Update Now" is tapped. */
  appdataRecord: AppdataRecord | null = null;
}

/**
 * "Close" gives UPDATE_POPUP_COMP_CLOSE_BTN_ON_TAP, the name the tests look for, so a different
 * label passed here changes the event name too.
 */
const tapEvent = (label: string) =>
  eventName({ component: "UpdatePopup", control: buttonControl(label), trigger: "ON_TAP" });

/** The sheet that offers a newer version; the member may close it. */
export function UpdatePopupWidget() {
  const model = useModel(UpdatePopupModel, () => new UpdatePopupModel());
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  const close = useCloseOverlay();

  const buttonText = (color: string) =>
    TextStyleHelper.override(theme.titleSmall, "Montserrat", {
      color,
      fontSize: 16,
      fontWeight: 500,
    });
  // Shared by both buttons so that they differ just in colours and border; the infinite width lets
  // each fill its flex: 1 half of the row.
  const buttonLook = (color: string, textColor: string): BLButtonOptions => ({
    height: 40,
    width: Infinity,
    padding: { start: 16, end: 16 },
    color,
    textStyle: buttonText(textColor),
    elevation: 0,
    borderRadius: 8,
  });

  const onClose = () => {
    logFirebaseEvent(tapEvent("Close"));
    logFirebaseEvent(eventName({ control: "Button", step: "close_dialog_drawer_etc" }));
    close();
  };

  const onUpdateNow = async () => {
    logFirebaseEvent(tapEvent("Update Now"));
    logFirebaseEvent(eventName({ control: "Button", step: "firestore_query" }));
    // Read at the tap rather than passed in by the opener, so an address changed while the sheet
    // was open is the one used. If the read fails, the await throws and the launch is not reached.
    model.appdataRecord = await readAppdataRecord();
    logFirebaseEvent(eventName({ control: "Button", step: "launch_u_r_l" }));
    // The optional chain covers an empty collection, where readAppdataRecord gives null; launchURL
    // is then still called, with the fallback text.
    await launchURL(model.appdataRecord?.androidUrl ?? "");
    // Setting a field on the model does not by itself make React render again, so the redraw is
    // asked for here, after the launch.
    safeSetState();
  };

  return (
    <div onClick={unfocusOnTap} style={{ width: "100%", display: "flex", alignItems: "flex-end" }}>
      <div
        style={{
          width: "100%",
          boxSizing: "border-box",
          backgroundColor: theme.secondaryBackground,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          padding: 10,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <NotificationsNoneOutlined sx={{ fontSize: 72, color: theme.primary }} />
        <h2 style={{ ...textStyleToCss(theme.headlineMedium), margin: "16px 0 0" }}>
          New Version Available
        </h2>
        <p style={{ ...textStyleToCss(theme.labelMedium), margin: "4px 0 0", textAlign: "center" }}>
          A newer version of the app is now available! Update now to enjoy the latest features and
          improvements.
        </p>
        <div style={{ display: "flex", gap: 10, width: "100%", margin: "10px 0" }}>
          <div style={{ flex: 1 }}>
            <BLButtonWidget
              text="Close"
              onPressed={onClose}
              options={{
                ...buttonLook(theme.secondaryBackground, theme.primaryText),
                borderSide: { color: theme.primary, width: 1 },
              }}
            />
          </div>
          <div style={{ flex: 1 }}>
            <BLButtonWidget
              text="Update Now"
              onPressed={onUpdateNow}
              options={buttonLook(theme.primary, theme.info)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
