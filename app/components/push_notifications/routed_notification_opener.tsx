// The notification handler as the navigator's pages get it: pages open through the app's
// navigator, with the parameters of the route table.
import type { ReactNode } from "react";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { routeTable } from "../../brick_loom/nav/route_table";
import { buildParametersBuilderMap, type ParametersBuilder } from "./parameter_data";
import { NotificationPageOpener } from "./notification_page_opener";

let parametersBuilderMap: ReadonlyMap<string, ParametersBuilder> | undefined;

function routeParametersBuilders(): ReadonlyMap<string, ParametersBuilder> {
  return (parametersBuilderMap ??= buildParametersBuilderMap(routeTable));
}

function RoutedNotificationOpener({ child }: { child: ReactNode }) {
  const navigator = useNavigator();
  return (
    <NotificationPageOpener
      child={child}
      routeOpener={navigator}
      parametersBuilderMap={routeParametersBuilders()}
    />
  );
}

/** For `installNotificationHandler` at start-up: wraps one routed page. */
export function wrapInNotificationOpener(page: ReactNode): ReactNode {
  return <RoutedNotificationOpener child={page} />;
}
