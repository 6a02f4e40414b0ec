// The tap events of the member pages' back chevrons and cards: the tap itself, by the
// control's id, then the navigation step it starts.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";

export function logNavigationTap(
  pageName: string,
  kind: "Icon" | "Container",
  id: string,
  step: "navigate_back" | "navigate_to",
): void {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl(kind, id), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: kind, step }));
}
