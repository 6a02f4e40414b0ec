// The seat-block chooser: which section an administrator blocks seats in, on the members' own
// seat page of that section and at its prices.
import { currentUserRecord } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useCloseOverlay } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper } from "../../brick_loom/theme/text_style";
import type { DocumentReference } from "../../platform/database";
import { seatBlockRoute, type SeatBlockChoice } from "./seat_block_route";
import { SelectUserSeatBlockModel } from "./select_user_seat_block_model";

/**
 * Goes into the first event of a tap, so both choices and Cancel are logged under one component.
 */
const componentName = "SelectUserSeatBlock";

interface SelectUserSeatBlockWidgetProps {
  showRef?: DocumentReference;
  movieRef?: DocumentReference;
}

/**
 * Sends two events for one tap, in this order: the first joins the component, the button's label
 * and the ON_TAP trigger, the second carries the step that follows under the fixed control
 * "Button". A tap on "A User" thus logs its own button first and then "navigate_to".
 */
function logTap(label: string, step: "navigate_to" | "close_dialog_drawer_etc") {
  logFirebaseEvent(
    eventName({ component: componentName, control: buttonControl(label), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step }));
}

/**
 * Both references are optional and are handed to seatBlockRoute as they come, undefined included.
 */
export function SelectUserSeatBlockWidget({ showRef, movieRef }: SelectUserSeatBlockWidgetProps) {
  useModel(SelectUserSeatBlockModel, () => new SelectUserSeatBlockModel());
  const navigator = useNavigator();
  const closeDialog = useCloseOverlay();
  const theme = useBrickLoomTheme();

  // The choice doubles as the button's label in the tap event, so changing a label here also
  // changes what is logged and what seatBlockRoute receives.
  const openSeatPage = (choice: SeatBlockChoice) => {
    logTap(choice, "navigate_to");
    const route = seatBlockRoute(choice, currentUserRecord, showRef, movieRef);
    // Dialogs here lie above every page: left open, the chooser would cover the seat page.
    closeDialog();
    // The promise is dropped on purpose of the flow: by now the chooser is closed, and nothing
    // here waits for the seat page or uses a result from it.
    void navigator.pushNamed(route.name, { queryParameters: route.queryParameters });
  };

  // Called as a plain function rather than rendered as a component: a component type defined
  // inside this one would be new at each drawing, and React would then mount the buttons afresh.
  const button = (label: string, onPressed: () => void) => (
    <BLButtonWidget
      text={label}
      onPressed={onPressed}
      options={{
        width: 160,
        height: 40,
        padding: {},
        color: theme.secondaryBackground,
        textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
          color: theme.primary,
        }),
        elevation: 3,
        borderRadius: 8,
      }}
    />
  );

  return (
    <div
      style={{
        width: "80vw",
        maxWidth: "100%",
        height: "100%",
        minHeight: "28vh",
        borderRadius: 16,
        background: theme.primary,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: 12,
      }}
    >
      {button("A User", () => openSeatPage("A User"))}
      {button("B User", () => openSeatPage("B User"))}
      {button("Cancel", () => {
        // Cancel logs the closing step and leaves without touching the navigator.
        logTap("Cancel", "close_dialog_drawer_etc");
        closeDialog();
      })}
    </div>
  );
}
