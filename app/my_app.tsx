// The app's root: feeds the navigation state from the sign-in state, ends the splash 2000 ms
// after it first showed, and draws the navigator in the light theme.
import { useEffect, useState } from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import { AppStateNotifier, type NavigationUser } from "./brick_loom/nav/app_state_notifier";
import { NavigatorContext } from "./brick_loom/nav/nav_context";
import { NavigatorView } from "./brick_loom/nav/navigator_view";
import type { UserRoles } from "./brick_loom/nav/route_access";
import { rootPage } from "./brick_loom/nav/route_table";
import type { StackNavigator } from "./brick_loom/nav/stack_navigator";
import { BrickLoomThemeProvider } from "./brick_loom/theme";
import { splashShownAt } from "./splash_shown_at";

export const splashDuration = 2000;

/**
 * What is left of the splash's 2000 ms once the root starts: counted from the page's first
 * paint where it is known (the page shows the splash from then), else from now.
 */
function splashTimeLeft(): number {
  const shownAt = splashShownAt();
  if (shownAt === undefined) return splashDuration;
  return Math.max(0, splashDuration - (performance.now() - shownAt));
}

export interface MyAppProps {
  router: StackNavigator;
  /**
   * Kept running for the app's life: the current user record, the device-token
   * registration and the sign-in token.
   */
  appStreams?: readonly Observable<unknown>[];
  /** The signed-in account, or null while nobody is signed in. */
  authUser: Observable<NavigationUser | null>;
  roles: Observable<UserRoles | undefined>;
}

const noStreams: readonly Observable<unknown>[] = [];

export function MyApp({ router, appStreams = noStreams, authUser, roles }: MyAppProps) {
  const [appStateNotifier] = useState(() => AppStateNotifier.instance);
  const [currentRoles] = useState(() => new BehaviorSubject<UserRoles | undefined>(undefined));

  useEffect(() => {
    const subscriptions = appStreams.map((stream) => stream.subscribe());
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [appStreams]);

  useEffect(() => {
    const subscription = authUser.subscribe((user) => appStateNotifier.update(user));
    return () => subscription.unsubscribe();
  }, [authUser, appStateNotifier]);

  useEffect(() => {
    const subscription = roles.subscribe((value) => currentRoles.next(value));
    return () => subscription.unsubscribe();
  }, [roles, currentRoles]);

  useEffect(() => {
    const timer = setTimeout(() => appStateNotifier.stopShowingSplashImage(), splashTimeLeft());
    return () => clearTimeout(timer);
  }, [appStateNotifier]);

  // Dialogs and sheets are drawn beside the pages, so they get the navigator here too.
  return (
    <NavigatorContext.Provider value={router}>
      <BrickLoomThemeProvider>
        <NavigatorView navigator={router} roles={currentRoles} errorPage={rootPage} />
      </BrickLoomThemeProvider>
    </NavigatorContext.Provider>
  );
}
