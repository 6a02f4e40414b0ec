// Staff who open the members' home page are sent on to their own area.
import type { UsersRecord } from "../../backend/schema";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";

export type RoleRedirectRoute =
  "AdminDashboard" | "FoodManagementDashBoard" | "scanPage" | "HomePage";

/** First match wins; no record yet (or a visitor) counts as a member. */
export function roleRedirectRoute(record: UsersRecord | undefined): RoleRedirectRoute {
  if (record?.isadmin) return "AdminDashboard";
  if (record?.isfood) return "FoodManagementDashBoard";
  if (record?.isscanner) return "scanPage";
  return "HomePage";
}

/** Going to "HomePage" while it is already the page shown would only rebuild it. */
export function runRoleRedirect(
  navigator: Pick<StackNavigator, "goNamed" | "top">,
  record: UsersRecord | undefined,
): RoleRedirectRoute {
  const target = roleRedirectRoute(record);
  if (target !== "HomePage" || navigator.top.route?.name !== "HomePage") {
    navigator.goNamed(target);
  }
  return target;
}
