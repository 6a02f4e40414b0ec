import { routeTable } from "./route_table";
import { StackNavigator } from "./stack_navigator";

/** The app's one navigator over the route table; made once at start-up. */
export function createRouter(): StackNavigator {
  return new StackNavigator(routeTable);
}
