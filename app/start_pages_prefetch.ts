// What start-up fetches ahead, so that the first pages open at once: for an account signed in
// on this device, the members' tab pages (its home) as soon as that is known, while the splash
// shows; for anyone else, once the first page shows, the tab pages (a guest's home) and the
// sign-in page. Nothing else is fetched before the first page: it would slow that page down.
import { AppStateNotifier } from "./brick_loom/nav/app_state_notifier";
import type { StackNavigator } from "./brick_loom/nav/stack_navigator";
import { memberTabPages } from "./nav_bar_page";

export function prefetchStartPages(
  router: StackNavigator,
  notifier: AppStateNotifier = AppStateNotifier.instance,
): void {
  const stop = notifier.subscribe(() => {
    if (notifier.loggedIn) memberTabPages.load();
    if (notifier.showSplashImage) return;
    stop();
    memberTabPages.load();
    router.prefetch(["loginpage"]);
  });
}
