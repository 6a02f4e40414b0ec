// The navigation taps of the member pages: the back chevron, a header icon that opens another
// page, and a member's card. Each logs its tap event, by the control's id, and the navigation
// step it starts, then navigates.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { UsersRecord } from "../../backend/schema";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { referenceParam } from "../../components/event_route_params";

function logNavigationTap(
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

export function useMemberPageNavigation(pageName: string) {
  const navigator = useNavigator();
  return {
    back(iconId: string): void {
      logNavigationTap(pageName, "Icon", iconId, "navigate_back");
      navigator.safePop();
    },
    open(iconId: string, route: string): void {
      logNavigationTap(pageName, "Icon", iconId, "navigate_to");
      void navigator.pushNamed(route);
    },
    /** The member's page on that route, by the member's reference. */
    openMember(cardId: string, route: string, member: UsersRecord): void {
      logNavigationTap(pageName, "Container", cardId, "navigate_to");
      void navigator.pushNamed(route, {
        queryParameters: referenceParam("userref", member.reference),
      });
    },
  };
}
