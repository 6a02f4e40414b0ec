// The round "+" under a list of the films pages, which opens the page that adds to it.
import Add from "@mui/icons-material/Add";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, iconControl } from "../../backend/firebase_analytics/event_names";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/**
 * `pageName` only goes into the name of the logged tap event, while `label` is handed to the icon
 * button.
 */
interface RoundAddButtonProps {
  pageName: string;
  label: string;
  onAdd: () => void;
}

/**
 * The radius of 30 is half the button size of 60, which rounds the square into a full circle.
 */
export function RoundAddButton({ pageName, label, onAdd }: RoundAddButtonProps) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
      <BrickLoomIconButton
        label={label}
        icon={<Add sx={{ fontSize: 30 }} />}
        iconColor={theme.info}
        fillColor={theme.primary}
        borderRadius={30}
        buttonSize={60}
        onPressed={() => {
          // Both events are logged before `onAdd` runs, so the tap is recorded even when the
          // callback throws. The second one says "navigate_to" whatever `onAdd` does.
          logFirebaseEvent(
            eventName({ page: pageName, control: iconControl("add"), trigger: "ON_TAP" }),
          );
          logFirebaseEvent(eventName({ control: "IconButton", step: "navigate_to" }));
          onAdd();
        }}
      />
    </div>
  );
}
