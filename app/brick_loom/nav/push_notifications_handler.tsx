// Every routed page is wrapped in the handler that opens tapped notifications. The handler
// itself is installed at start-up by the push-notification layer; until then pages show as
// they are.
import type { ReactNode } from "react";

export type NotificationHandlerWrapper = (page: ReactNode) => ReactNode;

let wrapPage: NotificationHandlerWrapper = (page) => page;

/** Installed once at start-up; the handler opens routes through `useNavigator().pushNamed`. */
export function installNotificationHandler(wrapper: NotificationHandlerWrapper): void {
  wrapPage = wrapper;
}

export function PushNotificationsHandler({ child }: { child: ReactNode }) {
  return wrapPage(child);
}
