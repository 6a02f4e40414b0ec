// What a page reaches of the navigation: the navigator, its own page key, and the source of
// the signed-in account's roles.
import { createContext, useContext } from "react";
import type { BehaviorSubject } from "rxjs";
import type { UserRoles } from "./route_access";
import type { StackNavigator } from "./stack_navigator";

export const NavigatorContext = createContext<StackNavigator | null>(null);

export const PageKeyContext = createContext<string | null>(null);

/** undefined while the signed-in account's users record has not been read. */
export type RolesSource = BehaviorSubject<UserRoles | undefined>;

export const RolesContext = createContext<RolesSource | null>(null);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside the app's navigator");
  return navigator;
}
